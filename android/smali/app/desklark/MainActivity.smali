.class public final Lapp/desklark/MainActivity;
.super Landroid/app/Activity;
.source "MainActivity.smali"

# The app's one screen: a full-screen WebView on the app's files, started on the entry document
# `index`, or `reminder` when an alarm brought it up over the lock screen.


.field private webView:Landroid/webkit/WebView;
.field private bridge:Lapp/desklark/Bridge;


.method public constructor <init>()V
    .registers 1

    invoke-direct {p0}, Landroid/app/Activity;-><init>()V
    return-void
.end method


.method protected onCreate(Landroid/os/Bundle;)V
    .registers 6

    invoke-super {p0, p1}, Landroid/app/Activity;->onCreate(Landroid/os/Bundle;)V
    new-instance v0, Landroid/webkit/WebView;
    invoke-direct {v0, p0}, Landroid/webkit/WebView;-><init>(Landroid/content/Context;)V
    iput-object v0, p0, Lapp/desklark/MainActivity;->webView:Landroid/webkit/WebView;
    # The splash colour until the page's first frame.
    const v1, 0xff2ecc71
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->setBackgroundColor(I)V

    invoke-virtual {v0}, Landroid/webkit/WebView;->getSettings()Landroid/webkit/WebSettings;
    move-result-object v1
    const/4 v2, 0x1
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setJavaScriptEnabled(Z)V
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setDomStorageEnabled(Z)V
    const/4 v2, 0x0
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setAllowFileAccess(Z)V
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setAllowContentAccess(Z)V
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setMediaPlaybackRequiresUserGesture(Z)V

    new-instance v1, Lapp/desklark/AssetClient;
    invoke-virtual {p0}, Lapp/desklark/MainActivity;->getAssets()Landroid/content/res/AssetManager;
    move-result-object v2
    invoke-direct {v1, v2}, Lapp/desklark/AssetClient;-><init>(Landroid/content/res/AssetManager;)V
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->setWebViewClient(Landroid/webkit/WebViewClient;)V

    new-instance v1, Lapp/desklark/Bridge;
    invoke-direct {v1, p0, v0}, Lapp/desklark/Bridge;-><init>(Lapp/desklark/MainActivity;Landroid/webkit/WebView;)V
    iput-object v1, p0, Lapp/desklark/MainActivity;->bridge:Lapp/desklark/Bridge;
    const-string v2, "DesklarkShell"
    invoke-virtual {v0, v1, v2}, Landroid/webkit/WebView;->addJavascriptInterface(Ljava/lang/Object;Ljava/lang/String;)V

    invoke-virtual {p0, v0}, Lapp/desklark/MainActivity;->setContentView(Landroid/view/View;)V
    invoke-virtual {p0}, Lapp/desklark/MainActivity;->getIntent()Landroid/content/Intent;
    move-result-object v1
    invoke-direct {p0, v1}, Lapp/desklark/MainActivity;->loadEntry(Landroid/content/Intent;)V
    return-void
.end method


# An alarm while the app is open starts it afresh on `reminder`; the launcher icon only shows it.
.method protected onNewIntent(Landroid/content/Intent;)V
    .registers 4

    invoke-super {p0, p1}, Landroid/app/Activity;->onNewIntent(Landroid/content/Intent;)V
    invoke-virtual {p0, p1}, Lapp/desklark/MainActivity;->setIntent(Landroid/content/Intent;)V
    const-string v0, "page"
    invoke-virtual {p1, v0}, Landroid/content/Intent;->getStringExtra(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v0
    if-eqz v0, :shown
    invoke-direct {p0, p1}, Lapp/desklark/MainActivity;->loadEntry(Landroid/content/Intent;)V
    :shown
    return-void
.end method


.method private loadEntry(Landroid/content/Intent;)V
    .registers 6

    const-string v0, "page"
    invoke-virtual {p1, v0}, Landroid/content/Intent;->getStringExtra(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v0
    invoke-virtual {p0}, Lapp/desklark/MainActivity;->getWindow()Landroid/view/Window;
    move-result-object v1
    # FLAG_SHOW_WHEN_LOCKED | FLAG_TURN_SCREEN_ON | FLAG_KEEP_SCREEN_ON
    const v2, 0x280080
    const-string v3, "reminder"
    invoke-virtual {v3, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v3
    if-eqz v3, :home
    invoke-virtual {v1, v2}, Landroid/view/Window;->addFlags(I)V
    invoke-static {p0}, Lapp/desklark/Alarms;->ringingShown(Landroid/content/Context;)V
    const-string v0, "https://appassets.androidplatform.net/reminder.html"
    goto :load

    :home
    invoke-virtual {v1, v2}, Landroid/view/Window;->clearFlags(I)V
    const-string v0, "https://appassets.androidplatform.net/index.html"

    :load
    iget-object v1, p0, Lapp/desklark/MainActivity;->webView:Landroid/webkit/WebView;
    invoke-virtual {v1, v0}, Landroid/webkit/WebView;->loadUrl(Ljava/lang/String;)V
    return-void
.end method


.method protected onResume()V
    .registers 3

    invoke-super {p0}, Landroid/app/Activity;->onResume()V
    iget-object v0, p0, Lapp/desklark/MainActivity;->bridge:Lapp/desklark/Bridge;
    const-string v1, "resume"
    invoke-virtual {v0, v1}, Lapp/desklark/Bridge;->emit(Ljava/lang/String;)V
    return-void
.end method


.method protected onPause()V
    .registers 3

    invoke-super {p0}, Landroid/app/Activity;->onPause()V
    iget-object v0, p0, Lapp/desklark/MainActivity;->bridge:Lapp/desklark/Bridge;
    const-string v1, "pause"
    invoke-virtual {v0, v1}, Lapp/desklark/Bridge;->emit(Ljava/lang/String;)V
    return-void
.end method


# The page decides what back means (home leaves the app through exitApp).
.method public onBackPressed()V
    .registers 3

    iget-object v0, p0, Lapp/desklark/MainActivity;->bridge:Lapp/desklark/Bridge;
    const-string v1, "backbutton"
    invoke-virtual {v0, v1}, Lapp/desklark/Bridge;->emit(Ljava/lang/String;)V
    return-void
.end method


.method protected onDestroy()V
    .registers 2

    iget-object v0, p0, Lapp/desklark/MainActivity;->bridge:Lapp/desklark/Bridge;
    invoke-virtual {v0}, Lapp/desklark/Bridge;->close()V
    iget-object v0, p0, Lapp/desklark/MainActivity;->webView:Landroid/webkit/WebView;
    invoke-virtual {v0}, Landroid/webkit/WebView;->destroy()V
    invoke-super {p0}, Landroid/app/Activity;->onDestroy()V
    return-void
.end method
