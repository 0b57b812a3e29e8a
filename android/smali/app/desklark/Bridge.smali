.class public final Lapp/desklark/Bridge;
.super Ljava/lang/Object;
.source "Bridge.smali"

# The page's road to the shell: calls of the Alarm, Audio and Device services with JSON arguments,
# answered by id, and the device events, all sent back through one function of the page.


.field private final activity:Lapp/desklark/MainActivity;
.field private final webView:Landroid/webkit/WebView;
.field private final mainThread:Landroid/os/Handler;
.field private final audio:Lapp/desklark/AudioPlayer;


.method public constructor <init>(Lapp/desklark/MainActivity;Landroid/webkit/WebView;)V
    .registers 5

    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/desklark/Bridge;->activity:Lapp/desklark/MainActivity;
    iput-object p2, p0, Lapp/desklark/Bridge;->webView:Landroid/webkit/WebView;
    new-instance v0, Landroid/os/Handler;
    invoke-static {}, Landroid/os/Looper;->getMainLooper()Landroid/os/Looper;
    move-result-object v1
    invoke-direct {v0, v1}, Landroid/os/Handler;-><init>(Landroid/os/Looper;)V
    iput-object v0, p0, Lapp/desklark/Bridge;->mainThread:Landroid/os/Handler;
    new-instance v0, Lapp/desklark/AudioPlayer;
    invoke-direct {v0}, Lapp/desklark/AudioPlayer;-><init>()V
    iput-object v0, p0, Lapp/desklark/Bridge;->audio:Lapp/desklark/AudioPlayer;
    return-void
.end method


# Called by the page on the WebView's own thread: the call runs on the main thread, in order.
.method public exec(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V
    .registers 12
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation

    new-instance v0, Lapp/desklark/Call;
    move-object v1, p0
    move-object v2, p1
    move-object v3, p2
    move-object v4, p3
    move-object v5, p4
    invoke-direct/range {v0 .. v5}, Lapp/desklark/Call;-><init>(Lapp/desklark/Bridge;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V
    iget-object v1, p0, Lapp/desklark/Bridge;->mainThread:Landroid/os/Handler;
    invoke-virtual {v1, v0}, Landroid/os/Handler;->post(Ljava/lang/Runnable;)Z
    return-void
.end method


# Runs one call; anything it cannot do (unknown action, bad arguments, a refusal of the phone)
# goes back to the page as a failure with its reason.
.method public dispatch(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V
    .registers 9

    :try_start
    new-instance v0, Lorg/json/JSONArray;
    invoke-direct {v0, p3}, Lorg/json/JSONArray;-><init>(Ljava/lang/String;)V
    new-instance v1, Ljava/lang/StringBuilder;
    invoke-direct {v1, p1}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    const-string v2, "."
    invoke-virtual {v1, v2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v1, p2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v1}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v1
    const-string v2, "Device.confirm"
    invoke-virtual {v2, v1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v2
    if-eqz v2, :now
    # Answered when the pupil chooses.
    invoke-direct {p0, v0, p4}, Lapp/desklark/Bridge;->confirm(Lorg/json/JSONArray;Ljava/lang/String;)V
    return-void

    :now
    invoke-direct {p0, v1, v0}, Lapp/desklark/Bridge;->perform(Ljava/lang/String;Lorg/json/JSONArray;)Ljava/lang/Object;
    move-result-object v0
    invoke-virtual {p0, p4, v0}, Lapp/desklark/Bridge;->succeed(Ljava/lang/String;Ljava/lang/Object;)V
    :try_end
    .catch Ljava/lang/Exception; {:try_start .. :try_end} :failed
    return-void

    :failed
    move-exception v0
    invoke-virtual {v0}, Ljava/lang/Exception;->toString()Ljava/lang/String;
    move-result-object v0
    invoke-direct {p0, p4, v0}, Lapp/desklark/Bridge;->fail(Ljava/lang/String;Ljava/lang/String;)V
    return-void
.end method


# The answer of an action that answers at once; null when it has none.
.method private perform(Ljava/lang/String;Lorg/json/JSONArray;)Ljava/lang/Object;
    .registers 9

    iget-object v4, p0, Lapp/desklark/Bridge;->activity:Lapp/desklark/MainActivity;

    const-string v0, "Alarm.wake"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :cancelAlarm
    const/4 v0, 0x1
    invoke-virtual {p2, v0}, Lorg/json/JSONArray;->getString(I)Ljava/lang/String;
    move-result-object v1
    const-string v0, "reminder"
    invoke-virtual {v0, v1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-nez v0, :entryPage
    const-string v0, "index"
    invoke-virtual {v0, v1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-nez v0, :entryPage
    new-instance v0, Ljava/lang/IllegalArgumentException;
    const-string v1, "an alarm opens the entry document index or reminder"
    invoke-direct {v0, v1}, Ljava/lang/IllegalArgumentException;-><init>(Ljava/lang/String;)V
    throw v0
    :entryPage
    const/4 v0, 0x0
    invoke-virtual {p2, v0}, Lorg/json/JSONArray;->getLong(I)J
    move-result-wide v2
    # A save is when the pupil is there to answer the phone's question about notifications.
    invoke-static {v4}, Lapp/desklark/Alarms;->notifications(Landroid/content/Context;)Landroid/app/NotificationManager;
    invoke-static {v4, v2, v3, v1}, Lapp/desklark/Alarms;->add(Landroid/content/Context;JLjava/lang/String;)V
    const/4 v0, 0x0
    return-object v0

    :cancelAlarm
    const-string v0, "Alarm.cancelAlarm"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :releaseStaticWakeLock
    const/4 v0, 0x0
    invoke-virtual {p2, v0}, Lorg/json/JSONArray;->getLong(I)J
    move-result-wide v2
    invoke-static {v4, v2, v3}, Lapp/desklark/Alarms;->cancel(Landroid/content/Context;J)V
    const/4 v0, 0x0
    return-object v0

    :releaseStaticWakeLock
    const-string v0, "Alarm.releaseStaticWakeLock"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :play
    invoke-static {}, Lapp/desklark/AlarmReceiver;->releaseWakeLock()V
    const/4 v0, 0x0
    return-object v0

    :play
    iget-object v5, p0, Lapp/desklark/Bridge;->audio:Lapp/desklark/AudioPlayer;
    const-string v0, "Audio.play"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :pause
    const/4 v0, 0x0
    invoke-virtual {p2, v0}, Lorg/json/JSONArray;->getString(I)Ljava/lang/String;
    move-result-object v1
    invoke-virtual {v4}, Lapp/desklark/MainActivity;->getAssets()Landroid/content/res/AssetManager;
    move-result-object v2
    invoke-virtual {v5, v2, v1}, Lapp/desklark/AudioPlayer;->play(Landroid/content/res/AssetManager;Ljava/lang/String;)V
    const/4 v0, 0x0
    return-object v0

    :pause
    const-string v0, "Audio.pause"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :resume
    invoke-virtual {v5}, Lapp/desklark/AudioPlayer;->pause()V
    const/4 v0, 0x0
    return-object v0

    :resume
    const-string v0, "Audio.resume"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :stop
    invoke-virtual {v5}, Lapp/desklark/AudioPlayer;->resume()V
    const/4 v0, 0x0
    return-object v0

    :stop
    const-string v0, "Audio.stop"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :setVolume
    invoke-virtual {v5}, Lapp/desklark/AudioPlayer;->stop()V
    const/4 v0, 0x0
    return-object v0

    :setVolume
    const-string v0, "Audio.setVolume"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :getDuration
    const/4 v0, 0x0
    invoke-virtual {p2, v0}, Lorg/json/JSONArray;->getDouble(I)D
    move-result-wide v2
    double-to-float v0, v2
    invoke-virtual {v5, v0}, Lapp/desklark/AudioPlayer;->setVolume(F)V
    const/4 v0, 0x0
    return-object v0

    :getDuration
    const-string v0, "Audio.getDuration"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :exitApp
    invoke-virtual {v5}, Lapp/desklark/AudioPlayer;->duration()D
    move-result-wide v2
    invoke-static {v2, v3}, Ljava/lang/Double;->valueOf(D)Ljava/lang/Double;
    move-result-object v0
    return-object v0

    :exitApp
    const-string v0, "Device.exitApp"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :vibrate
    invoke-virtual {v4}, Lapp/desklark/MainActivity;->finish()V
    const/4 v0, 0x0
    return-object v0

    :vibrate
    const-string v0, "Device.vibrate"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :openUrl
    const-string v0, "vibrator"
    invoke-virtual {v4, v0}, Lapp/desklark/MainActivity;->getSystemService(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v5
    check-cast v5, Landroid/os/Vibrator;
    const/4 v0, 0x0
    invoke-virtual {p2, v0}, Lorg/json/JSONArray;->getLong(I)J
    move-result-wide v2
    # VibrationEffect.DEFAULT_AMPLITUDE
    const/4 v1, -0x1
    invoke-static {v2, v3, v1}, Landroid/os/VibrationEffect;->createOneShot(JI)Landroid/os/VibrationEffect;
    move-result-object v0
    invoke-virtual {v5, v0}, Landroid/os/Vibrator;->vibrate(Landroid/os/VibrationEffect;)V
    const/4 v0, 0x0
    return-object v0

    :openUrl
    const-string v0, "Device.openUrl"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-eqz v0, :unknown
    const/4 v0, 0x0
    invoke-virtual {p2, v0}, Lorg/json/JSONArray;->getString(I)Ljava/lang/String;
    move-result-object v0
    invoke-static {v0}, Landroid/net/Uri;->parse(Ljava/lang/String;)Landroid/net/Uri;
    move-result-object v0
    new-instance v1, Landroid/content/Intent;
    const-string v2, "android.intent.action.VIEW"
    invoke-direct {v1, v2, v0}, Landroid/content/Intent;-><init>(Ljava/lang/String;Landroid/net/Uri;)V
    const/high16 v2, 0x10000000
    invoke-virtual {v1, v2}, Landroid/content/Intent;->addFlags(I)Landroid/content/Intent;
    invoke-virtual {v4, v1}, Lapp/desklark/MainActivity;->startActivity(Landroid/content/Intent;)V
    const/4 v0, 0x0
    return-object v0

    :unknown
    new-instance v0, Ljava/lang/UnsupportedOperationException;
    const-string v1, "no such service or action"
    invoke-direct {v0, v1}, Ljava/lang/UnsupportedOperationException;-><init>(Ljava/lang/String;)V
    throw v0
.end method


# A native dialog with the labels (joined by commas) as its buttons, left to right.
.method private confirm(Lorg/json/JSONArray;Ljava/lang/String;)V
    .registers 10

    new-instance v0, Landroid/app/AlertDialog$Builder;
    iget-object v1, p0, Lapp/desklark/Bridge;->activity:Lapp/desklark/MainActivity;
    invoke-direct {v0, v1}, Landroid/app/AlertDialog$Builder;-><init>(Landroid/content/Context;)V
    const/4 v1, 0x0
    invoke-virtual {p1, v1}, Lorg/json/JSONArray;->getString(I)Ljava/lang/String;
    move-result-object v2
    invoke-virtual {v0, v2}, Landroid/app/AlertDialog$Builder;->setMessage(Ljava/lang/CharSequence;)Landroid/app/AlertDialog$Builder;
    const/4 v1, 0x1
    invoke-virtual {p1, v1}, Lorg/json/JSONArray;->getString(I)Ljava/lang/String;
    move-result-object v2
    invoke-virtual {v0, v2}, Landroid/app/AlertDialog$Builder;->setTitle(Ljava/lang/CharSequence;)Landroid/app/AlertDialog$Builder;
    const/4 v1, 0x2
    invoke-virtual {p1, v1}, Lorg/json/JSONArray;->getString(I)Ljava/lang/String;
    move-result-object v2
    const-string v1, ","
    invoke-virtual {v2, v1}, Ljava/lang/String;->split(Ljava/lang/String;)[Ljava/lang/String;
    move-result-object v2
    array-length v3, v2
    new-instance v4, Lapp/desklark/DialogAnswer;
    invoke-direct {v4, p0, p2, v3}, Lapp/desklark/DialogAnswer;-><init>(Lapp/desklark/Bridge;Ljava/lang/String;I)V

    add-int/lit8 v5, v3, -0x1
    aget-object v6, v2, v5
    invoke-virtual {v0, v6, v4}, Landroid/app/AlertDialog$Builder;->setPositiveButton(Ljava/lang/CharSequence;Landroid/content/DialogInterface$OnClickListener;)Landroid/app/AlertDialog$Builder;
    add-int/lit8 v5, v5, -0x1
    if-ltz v5, :buttonsSet
    aget-object v6, v2, v5
    invoke-virtual {v0, v6, v4}, Landroid/app/AlertDialog$Builder;->setNegativeButton(Ljava/lang/CharSequence;Landroid/content/DialogInterface$OnClickListener;)Landroid/app/AlertDialog$Builder;
    add-int/lit8 v5, v5, -0x1
    if-ltz v5, :buttonsSet
    aget-object v6, v2, v5
    invoke-virtual {v0, v6, v4}, Landroid/app/AlertDialog$Builder;->setNeutralButton(Ljava/lang/CharSequence;Landroid/content/DialogInterface$OnClickListener;)Landroid/app/AlertDialog$Builder;

    :buttonsSet
    invoke-virtual {v0, v4}, Landroid/app/AlertDialog$Builder;->setOnCancelListener(Landroid/content/DialogInterface$OnCancelListener;)Landroid/app/AlertDialog$Builder;
    invoke-virtual {v0}, Landroid/app/AlertDialog$Builder;->show()Landroid/app/AlertDialog;
    return-void
.end method


.method public succeed(Ljava/lang/String;Ljava/lang/Object;)V
    .registers 4

    const/4 v0, 0x1
    invoke-direct {p0, p1, v0, p2}, Lapp/desklark/Bridge;->answer(Ljava/lang/String;ZLjava/lang/Object;)V
    return-void
.end method


.method private fail(Ljava/lang/String;Ljava/lang/String;)V
    .registers 5

    const-string v0, "Desklark"
    invoke-static {v0, p2}, Landroid/util/Log;->w(Ljava/lang/String;Ljava/lang/String;)I
    const/4 v0, 0x0
    invoke-direct {p0, p1, v0, p2}, Lapp/desklark/Bridge;->answer(Ljava/lang/String;ZLjava/lang/Object;)V
    return-void
.end method


.method private answer(Ljava/lang/String;ZLjava/lang/Object;)V
    .registers 6

    new-instance v0, Lorg/json/JSONObject;
    invoke-direct {v0}, Lorg/json/JSONObject;-><init>()V
    const-string v1, "id"
    invoke-virtual {v0, v1, p1}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    const-string v1, "ok"
    invoke-virtual {v0, v1, p2}, Lorg/json/JSONObject;->put(Ljava/lang/String;Z)Lorg/json/JSONObject;
    const-string v1, "value"
    invoke-virtual {v0, v1, p3}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    invoke-direct {p0, v0}, Lapp/desklark/Bridge;->post(Lorg/json/JSONObject;)V
    return-void
.end method


# Raises a device event ("resume", "pause", "backbutton") in the page.
.method public emit(Ljava/lang/String;)V
    .registers 4

    new-instance v0, Lorg/json/JSONObject;
    invoke-direct {v0}, Lorg/json/JSONObject;-><init>()V
    const-string v1, "event"
    invoke-virtual {v0, v1, p1}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    invoke-direct {p0, v0}, Lapp/desklark/Bridge;->post(Lorg/json/JSONObject;)V
    return-void
.end method


# JSON text is a script expression, so nothing in a message can become code of its own.
.method private post(Lorg/json/JSONObject;)V
    .registers 5

    new-instance v0, Ljava/lang/StringBuilder;
    const-string v1, "window.DesklarkShellMessage&&DesklarkShellMessage("
    invoke-direct {v0, v1}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {p1}, Lorg/json/JSONObject;->toString()Ljava/lang/String;
    move-result-object v1
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    const-string v1, ")"
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v0}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v0
    iget-object v1, p0, Lapp/desklark/Bridge;->webView:Landroid/webkit/WebView;
    const/4 v2, 0x0
    invoke-virtual {v1, v0, v2}, Landroid/webkit/WebView;->evaluateJavascript(Ljava/lang/String;Landroid/webkit/ValueCallback;)V
    return-void
.end method


# The sound ends with the app.
.method public close()V
    .registers 2

    iget-object v0, p0, Lapp/desklark/Bridge;->audio:Lapp/desklark/AudioPlayer;
    invoke-virtual {v0}, Lapp/desklark/AudioPlayer;->stop()V
    return-void
.end method
