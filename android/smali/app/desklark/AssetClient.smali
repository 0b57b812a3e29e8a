.class public final Lapp/desklark/AssetClient;
.super Landroid/webkit/WebViewClient;
.source "AssetClient.smali"

# Serves the app's files from the assets under one fixed https origin, so that modules, fetched
# templates, the security policy and storage behave as in a browser. Nothing else is loaded.



.field private final assets:Landroid/content/res/AssetManager;


.method public constructor <init>(Landroid/content/res/AssetManager;)V
    .registers 2

    invoke-direct {p0}, Landroid/webkit/WebViewClient;-><init>()V
    iput-object p1, p0, Lapp/desklark/AssetClient;->assets:Landroid/content/res/AssetManager;
    return-void
.end method


.method public shouldInterceptRequest(Landroid/webkit/WebView;Landroid/webkit/WebResourceRequest;)Landroid/webkit/WebResourceResponse;
    .registers 14

    invoke-interface {p2}, Landroid/webkit/WebResourceRequest;->getUrl()Landroid/net/Uri;
    move-result-object v0
    invoke-virtual {v0}, Landroid/net/Uri;->getHost()Ljava/lang/String;
    move-result-object v1
    const-string v2, "appassets.androidplatform.net"
    invoke-virtual {v2, v1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :ours
    const/4 v0, 0x0
    return-object v0

    :ours
    # The path without the query, so "?no-cache=…" finds the template.
    invoke-virtual {v0}, Landroid/net/Uri;->getPath()Ljava/lang/String;
    move-result-object v1
    if-nez v1, :hasPath
    const-string v1, "/"
    :hasPath
    const-string v2, "/"
    invoke-virtual {v1, v2}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v2
    if-eqz v2, :named
    new-instance v2, Ljava/lang/StringBuilder;
    invoke-direct {v2, v1}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    const-string v1, "index.html"
    invoke-virtual {v2, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v2}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v1

    :named
    invoke-static {v1}, Lapp/desklark/AssetClient;->mimeType(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v4
    const-string v5, "UTF-8"
    new-instance v2, Ljava/lang/StringBuilder;
    const-string v6, "www"
    invoke-direct {v2, v6}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v2, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v2}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v1

    :try_start
    iget-object v2, p0, Lapp/desklark/AssetClient;->assets:Landroid/content/res/AssetManager;
    invoke-virtual {v2, v1}, Landroid/content/res/AssetManager;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v9
    :try_end
    .catch Ljava/io/IOException; {:try_start .. :try_end} :missing
    const/16 v6, 0xc8
    const-string v7, "OK"
    goto :respond

    :missing
    new-instance v9, Ljava/io/ByteArrayInputStream;
    const/4 v2, 0x0
    new-array v2, v2, [B
    invoke-direct {v9, v2}, Ljava/io/ByteArrayInputStream;-><init>([B)V
    const/16 v6, 0x194
    const-string v7, "Not Found"

    :respond
    new-instance v8, Ljava/util/HashMap;
    invoke-direct {v8}, Ljava/util/HashMap;-><init>()V
    new-instance v3, Landroid/webkit/WebResourceResponse;
    invoke-direct/range {v3 .. v9}, Landroid/webkit/WebResourceResponse;-><init>(Ljava/lang/String;Ljava/lang/String;ILjava/lang/String;Ljava/util/Map;Ljava/io/InputStream;)V
    return-object v3
.end method


# Modules need a script type to run; the phone's own table knows the rest.
.method private static mimeType(Ljava/lang/String;)Ljava/lang/String;
    .registers 4

    const-string v0, "."
    invoke-virtual {p0, v0}, Ljava/lang/String;->lastIndexOf(Ljava/lang/String;)I
    move-result v0
    add-int/lit8 v0, v0, 0x1
    invoke-virtual {p0, v0}, Ljava/lang/String;->substring(I)Ljava/lang/String;
    move-result-object v0

    const-string v1, "js"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-eqz v1, :liquid
    const-string v0, "text/javascript"
    return-object v0

    :liquid
    const-string v1, "liquid"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-eqz v1, :webmanifest
    const-string v0, "text/plain"
    return-object v0

    :webmanifest
    const-string v1, "webmanifest"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-eqz v1, :woff2
    const-string v0, "application/manifest+json"
    return-object v0

    :woff2
    const-string v1, "woff2"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-eqz v1, :known
    const-string v0, "font/woff2"
    return-object v0

    :known
    invoke-static {}, Landroid/webkit/MimeTypeMap;->getSingleton()Landroid/webkit/MimeTypeMap;
    move-result-object v1
    invoke-virtual {v1, v0}, Landroid/webkit/MimeTypeMap;->getMimeTypeFromExtension(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v0
    if-nez v0, :found
    const-string v0, "application/octet-stream"
    :found
    return-object v0
.end method
