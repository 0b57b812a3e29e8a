.class public final Lapp/desklark/AlarmReceiver;
.super Landroid/content/BroadcastReceiver;
.source "AlarmReceiver.smali"

# Wakes at the alarm clock's time, and after a reboot, an update or a change of the clock or time
# zone: the due alarms ring or are dropped, and the next one is set again.


# Keeps the phone awake until the reminder screen is up; released by the app or by its time limit.
.field private static wakeLock:Landroid/os/PowerManager$WakeLock;


.method public constructor <init>()V
    .registers 1

    invoke-direct {p0}, Landroid/content/BroadcastReceiver;-><init>()V
    return-void
.end method


.method public onReceive(Landroid/content/Context;Landroid/content/Intent;)V
    .registers 6

    invoke-static {}, Lapp/desklark/AlarmReceiver;->releaseWakeLock()V
    const-string v0, "power"
    invoke-virtual {p1, v0}, Landroid/content/Context;->getSystemService(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v0
    check-cast v0, Landroid/os/PowerManager;
    # PARTIAL_WAKE_LOCK
    const/4 v1, 0x1
    const-string v2, "desklark:alarm"
    invoke-virtual {v0, v1, v2}, Landroid/os/PowerManager;->newWakeLock(ILjava/lang/String;)Landroid/os/PowerManager$WakeLock;
    move-result-object v0
    const/4 v1, 0x0
    invoke-virtual {v0, v1}, Landroid/os/PowerManager$WakeLock;->setReferenceCounted(Z)V
    # One minute at most, whatever the app does.
    const-wide/32 v1, 0xea60
    invoke-virtual {v0, v1, v2}, Landroid/os/PowerManager$WakeLock;->acquire(J)V
    sput-object v0, Lapp/desklark/AlarmReceiver;->wakeLock:Landroid/os/PowerManager$WakeLock;
    invoke-static {p1}, Lapp/desklark/Alarms;->ringDue(Landroid/content/Context;)V
    return-void
.end method


# Releasing when none is held is harmless.
.method public static releaseWakeLock()V
    .registers 2

    sget-object v0, Lapp/desklark/AlarmReceiver;->wakeLock:Landroid/os/PowerManager$WakeLock;
    if-eqz v0, :none
    invoke-virtual {v0}, Landroid/os/PowerManager$WakeLock;->isHeld()Z
    move-result v1
    if-eqz v1, :forget
    invoke-virtual {v0}, Landroid/os/PowerManager$WakeLock;->release()V

    :forget
    const/4 v0, 0x0
    sput-object v0, Lapp/desklark/AlarmReceiver;->wakeLock:Landroid/os/PowerManager$WakeLock;

    :none
    return-void
.end method
