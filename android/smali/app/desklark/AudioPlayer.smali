.class public final Lapp/desklark/AudioPlayer;
.super Ljava/lang/Object;
.source "AudioPlayer.smali"

# The one current alarm sound: played from the app's assets on the alarm stream, so it rings at
# the alarm volume even when media is muted, and loops until paused or stopped.


.field private player:Landroid/media/MediaPlayer;

# Kept across sounds and while paused.
.field private volume:F


.method public constructor <init>()V
    .registers 2

    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    const/high16 v0, 0x3f800000
    iput v0, p0, Lapp/desklark/AudioPlayer;->volume:F
    return-void
.end method


# The path is the app's ("www/res/sound/…"), which is where the assets hold it.
.method public play(Landroid/content/res/AssetManager;Ljava/lang/String;)V
    .registers 12

    invoke-virtual {p0}, Lapp/desklark/AudioPlayer;->stop()V
    invoke-virtual {p1, p2}, Landroid/content/res/AssetManager;->openFd(Ljava/lang/String;)Landroid/content/res/AssetFileDescriptor;
    move-result-object v0
    new-instance v1, Landroid/media/MediaPlayer;
    invoke-direct {v1}, Landroid/media/MediaPlayer;-><init>()V

    new-instance v2, Landroid/media/AudioAttributes$Builder;
    invoke-direct {v2}, Landroid/media/AudioAttributes$Builder;-><init>()V
    # USAGE_ALARM
    const/4 v3, 0x4
    invoke-virtual {v2, v3}, Landroid/media/AudioAttributes$Builder;->setUsage(I)Landroid/media/AudioAttributes$Builder;
    # CONTENT_TYPE_SONIFICATION
    invoke-virtual {v2, v3}, Landroid/media/AudioAttributes$Builder;->setContentType(I)Landroid/media/AudioAttributes$Builder;
    invoke-virtual {v2}, Landroid/media/AudioAttributes$Builder;->build()Landroid/media/AudioAttributes;
    move-result-object v2
    invoke-virtual {v1, v2}, Landroid/media/MediaPlayer;->setAudioAttributes(Landroid/media/AudioAttributes;)V

    invoke-virtual {v0}, Landroid/content/res/AssetFileDescriptor;->getFileDescriptor()Ljava/io/FileDescriptor;
    move-result-object v3
    invoke-virtual {v0}, Landroid/content/res/AssetFileDescriptor;->getStartOffset()J
    move-result-wide v4
    invoke-virtual {v0}, Landroid/content/res/AssetFileDescriptor;->getLength()J
    move-result-wide v6
    move-object v2, v1
    invoke-virtual/range {v2 .. v7}, Landroid/media/MediaPlayer;->setDataSource(Ljava/io/FileDescriptor;JJ)V
    invoke-virtual {v0}, Landroid/content/res/AssetFileDescriptor;->close()V

    const/4 v2, 0x1
    invoke-virtual {v1, v2}, Landroid/media/MediaPlayer;->setLooping(Z)V
    iget v2, p0, Lapp/desklark/AudioPlayer;->volume:F
    invoke-virtual {v1, v2, v2}, Landroid/media/MediaPlayer;->setVolume(FF)V
    invoke-virtual {v1}, Landroid/media/MediaPlayer;->prepare()V
    iput-object v1, p0, Lapp/desklark/AudioPlayer;->player:Landroid/media/MediaPlayer;
    invoke-virtual {v1}, Landroid/media/MediaPlayer;->start()V
    return-void
.end method


.method public pause()V
    .registers 3

    iget-object v0, p0, Lapp/desklark/AudioPlayer;->player:Landroid/media/MediaPlayer;
    if-eqz v0, :none
    invoke-virtual {v0}, Landroid/media/MediaPlayer;->isPlaying()Z
    move-result v1
    if-eqz v1, :none
    invoke-virtual {v0}, Landroid/media/MediaPlayer;->pause()V

    :none
    return-void
.end method


# After stop there is no current sound: resume makes none.
.method public resume()V
    .registers 2

    iget-object v0, p0, Lapp/desklark/AudioPlayer;->player:Landroid/media/MediaPlayer;
    if-eqz v0, :none
    invoke-virtual {v0}, Landroid/media/MediaPlayer;->start()V

    :none
    return-void
.end method


.method public stop()V
    .registers 2

    iget-object v0, p0, Lapp/desklark/AudioPlayer;->player:Landroid/media/MediaPlayer;
    if-eqz v0, :none
    invoke-virtual {v0}, Landroid/media/MediaPlayer;->stop()V
    invoke-virtual {v0}, Landroid/media/MediaPlayer;->release()V
    const/4 v0, 0x0
    iput-object v0, p0, Lapp/desklark/AudioPlayer;->player:Landroid/media/MediaPlayer;

    :none
    return-void
.end method


.method public setVolume(F)V
    .registers 3

    iput p1, p0, Lapp/desklark/AudioPlayer;->volume:F
    iget-object v0, p0, Lapp/desklark/AudioPlayer;->player:Landroid/media/MediaPlayer;
    if-eqz v0, :none
    invoke-virtual {v0, p1, p1}, Landroid/media/MediaPlayer;->setVolume(FF)V

    :none
    return-void
.end method


# The current sound's length in seconds; throws when there is no current sound.
.method public duration()D
    .registers 6

    iget-object v0, p0, Lapp/desklark/AudioPlayer;->player:Landroid/media/MediaPlayer;
    if-nez v0, :known
    new-instance v0, Ljava/lang/IllegalStateException;
    const-string v1, "no current sound"
    invoke-direct {v0, v1}, Ljava/lang/IllegalStateException;-><init>(Ljava/lang/String;)V
    throw v0

    :known
    invoke-virtual {v0}, Landroid/media/MediaPlayer;->getDuration()I
    move-result v4
    int-to-double v0, v4
    const-wide v2, 0x408f400000000000L
    div-double v0, v0, v2
    return-wide v0
.end method
