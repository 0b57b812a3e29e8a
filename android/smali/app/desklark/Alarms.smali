.class public final Lapp/desklark/Alarms;
.super Ljava/lang/Object;
.source "Alarms.smali"

# The pending alarms, kept in the shell's own storage so that they outlive the app, and the one
# system alarm clock set for the earliest of them.


.method private static prefs(Landroid/content/Context;)Landroid/content/SharedPreferences;
    .registers 3

    const-string v0, "desklark.alarms"
    const/4 v1, 0x0
    invoke-virtual {p0, v0, v1}, Landroid/content/Context;->getSharedPreferences(Ljava/lang/String;I)Landroid/content/SharedPreferences;
    move-result-object v0
    return-object v0
.end method


# The stored alarms, each {"at": epoch ms, "page": entry document}; unreadable storage counts as none.
.method private static read(Landroid/content/Context;)Lorg/json/JSONArray;
    .registers 4

    invoke-static {p0}, Lapp/desklark/Alarms;->prefs(Landroid/content/Context;)Landroid/content/SharedPreferences;
    move-result-object v0
    const-string v1, "pending"
    const-string v2, "[]"
    invoke-interface {v0, v1, v2}, Landroid/content/SharedPreferences;->getString(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;
    move-result-object v0

    :try_start
    new-instance v1, Lorg/json/JSONArray;
    invoke-direct {v1, v0}, Lorg/json/JSONArray;-><init>(Ljava/lang/String;)V
    :try_end
    .catch Ljava/lang/Exception; {:try_start .. :try_end} :unreadable

    return-object v1

    :unreadable
    const-string v1, "Desklark"
    const-string v2, "The pending alarms could not be read; they are dropped."
    invoke-static {v1, v2}, Landroid/util/Log;->e(Ljava/lang/String;Ljava/lang/String;)I
    new-instance v1, Lorg/json/JSONArray;
    invoke-direct {v1}, Lorg/json/JSONArray;-><init>()V
    return-object v1
.end method


# Stores the alarms at once (commit, not apply): a kill right after a save keeps it.
.method private static write(Landroid/content/Context;Lorg/json/JSONArray;)V
    .registers 5

    invoke-static {p0}, Lapp/desklark/Alarms;->prefs(Landroid/content/Context;)Landroid/content/SharedPreferences;
    move-result-object v0
    invoke-interface {v0}, Landroid/content/SharedPreferences;->edit()Landroid/content/SharedPreferences$Editor;
    move-result-object v0
    const-string v1, "pending"
    invoke-virtual {p1}, Lorg/json/JSONArray;->toString()Ljava/lang/String;
    move-result-object v2
    invoke-interface {v0, v1, v2}, Landroid/content/SharedPreferences$Editor;->putString(Ljava/lang/String;Ljava/lang/String;)Landroid/content/SharedPreferences$Editor;
    move-result-object v0
    invoke-interface {v0}, Landroid/content/SharedPreferences$Editor;->commit()Z
    return-void
.end method


# Adds an alarm and sets the system alarm clock for the earliest one.
.method public static add(Landroid/content/Context;JLjava/lang/String;)V
    .registers 7

    invoke-static {p0}, Lapp/desklark/Alarms;->read(Landroid/content/Context;)Lorg/json/JSONArray;
    move-result-object v0
    new-instance v1, Lorg/json/JSONObject;
    invoke-direct {v1}, Lorg/json/JSONObject;-><init>()V
    const-string v2, "at"
    invoke-virtual {v1, v2, p1, p2}, Lorg/json/JSONObject;->put(Ljava/lang/String;J)Lorg/json/JSONObject;
    const-string v2, "page"
    invoke-virtual {v1, v2, p3}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    invoke-virtual {v0, v1}, Lorg/json/JSONArray;->put(Ljava/lang/Object;)Lorg/json/JSONArray;
    invoke-static {p0, v0}, Lapp/desklark/Alarms;->write(Landroid/content/Context;Lorg/json/JSONArray;)V
    invoke-static {p0}, Lapp/desklark/Alarms;->arm(Landroid/content/Context;)V
    return-void
.end method


# Removes one alarm of the wake time: two reminders of the same minute keep one alarm each.
.method public static cancel(Landroid/content/Context;J)V
    .registers 9

    invoke-static {p0}, Lapp/desklark/Alarms;->read(Landroid/content/Context;)Lorg/json/JSONArray;
    move-result-object v0
    invoke-virtual {v0}, Lorg/json/JSONArray;->length()I
    move-result v1
    const/4 v2, 0x0

    :loop
    if-ge v2, v1, :done
    invoke-virtual {v0, v2}, Lorg/json/JSONArray;->optJSONObject(I)Lorg/json/JSONObject;
    move-result-object v3
    if-eqz v3, :next
    const-string v4, "at"
    invoke-virtual {v3, v4}, Lorg/json/JSONObject;->optLong(Ljava/lang/String;)J
    move-result-wide v4
    cmp-long v4, v4, p1
    if-nez v4, :next
    invoke-virtual {v0, v2}, Lorg/json/JSONArray;->remove(I)Ljava/lang/Object;
    invoke-static {p0, v0}, Lapp/desklark/Alarms;->write(Landroid/content/Context;Lorg/json/JSONArray;)V
    invoke-static {p0}, Lapp/desklark/Alarms;->arm(Landroid/content/Context;)V
    return-void

    :next
    add-int/lit8 v2, v2, 0x1
    goto :loop

    :done
    return-void
.end method


# What the system alarm clock sends: a broadcast to the alarm receiver.
.method private static operation(Landroid/content/Context;)Landroid/app/PendingIntent;
    .registers 5

    new-instance v0, Landroid/content/Intent;
    const-class v1, Lapp/desklark/AlarmReceiver;
    invoke-direct {v0, p0, v1}, Landroid/content/Intent;-><init>(Landroid/content/Context;Ljava/lang/Class;)V
    const-string v1, "app.desklark.ALARM"
    invoke-virtual {v0, v1}, Landroid/content/Intent;->setAction(Ljava/lang/String;)Landroid/content/Intent;
    const/4 v1, 0x0
    # FLAG_IMMUTABLE | FLAG_UPDATE_CURRENT
    const/high16 v2, 0x0c000000
    invoke-static {p0, v1, v0, v2}, Landroid/app/PendingIntent;->getBroadcast(Landroid/content/Context;ILandroid/content/Intent;I)Landroid/app/PendingIntent;
    move-result-object v0
    return-object v0
.end method


# Opens the app on the entry document (and, with a page, starts it there).
.method private static openIntent(Landroid/content/Context;Ljava/lang/String;)Landroid/content/Intent;
    .registers 5

    new-instance v0, Landroid/content/Intent;
    const-class v1, Lapp/desklark/MainActivity;
    invoke-direct {v0, p0, v1}, Landroid/content/Intent;-><init>(Landroid/content/Context;Ljava/lang/Class;)V
    # FLAG_ACTIVITY_NEW_TASK
    const/high16 v1, 0x10000000
    invoke-virtual {v0, v1}, Landroid/content/Intent;->addFlags(I)Landroid/content/Intent;
    if-eqz p1, :plain
    const-string v1, "page"
    invoke-virtual {v0, v1, p1}, Landroid/content/Intent;->putExtra(Ljava/lang/String;Ljava/lang/String;)Landroid/content/Intent;
    :plain
    return-object v0
.end method


# Sets the system alarm clock for the earliest stored alarm, or clears it when none is left.
.method public static arm(Landroid/content/Context;)V
    .registers 12

    invoke-static {p0}, Lapp/desklark/Alarms;->read(Landroid/content/Context;)Lorg/json/JSONArray;
    move-result-object v0
    invoke-virtual {v0}, Lorg/json/JSONArray;->length()I
    move-result v1
    const-wide v2, 0x7fffffffffffffffL
    const/4 v4, 0x0

    :loop
    if-ge v4, v1, :found
    invoke-virtual {v0, v4}, Lorg/json/JSONArray;->optJSONObject(I)Lorg/json/JSONObject;
    move-result-object v5
    if-eqz v5, :next
    const-string v6, "at"
    invoke-virtual {v5, v6}, Lorg/json/JSONObject;->optLong(Ljava/lang/String;)J
    move-result-wide v6
    cmp-long v8, v6, v2
    if-gez v8, :next
    move-wide v2, v6

    :next
    add-int/lit8 v4, v4, 0x1
    goto :loop

    :found
    invoke-static {p0}, Lapp/desklark/Alarms;->operation(Landroid/content/Context;)Landroid/app/PendingIntent;
    move-result-object v5
    const-string v6, "alarm"
    invoke-virtual {p0, v6}, Landroid/content/Context;->getSystemService(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v6
    check-cast v6, Landroid/app/AlarmManager;
    const-wide v7, 0x7fffffffffffffffL
    cmp-long v7, v2, v7
    if-nez v7, :schedule
    invoke-virtual {v6, v5}, Landroid/app/AlarmManager;->cancel(Landroid/app/PendingIntent;)V
    return-void

    :schedule
    # The status bar's alarm icon opens the app's home screen.
    const/4 v7, 0x0
    invoke-static {p0, v7}, Lapp/desklark/Alarms;->openIntent(Landroid/content/Context;Ljava/lang/String;)Landroid/content/Intent;
    move-result-object v7
    const/4 v8, 0x1
    const/high16 v9, 0x0c000000
    invoke-static {p0, v8, v7, v9}, Landroid/app/PendingIntent;->getActivity(Landroid/content/Context;ILandroid/content/Intent;I)Landroid/app/PendingIntent;
    move-result-object v7
    new-instance v8, Landroid/app/AlarmManager$AlarmClockInfo;
    invoke-direct {v8, v2, v3, v7}, Landroid/app/AlarmManager$AlarmClockInfo;-><init>(JLandroid/app/PendingIntent;)V
    invoke-virtual {v6, v8, v5}, Landroid/app/AlarmManager;->setAlarmClock(Landroid/app/AlarmManager$AlarmClockInfo;Landroid/app/PendingIntent;)V
    return-void
.end method


# Takes the alarms whose time has come: the earliest one within the grace window rings, older ones
# are dropped (the home screen tells of a missed reminder), and the next alarm is set.
.method public static ringDue(Landroid/content/Context;)V
    .registers 16

    invoke-static {}, Ljava/lang/System;->currentTimeMillis()J
    move-result-wide v0
    # The grace window, as the web app's missed-alarm grace: 15 minutes.
    const-wide/32 v2, 0xdbba0
    sub-long v2, v0, v2
    invoke-static {p0}, Lapp/desklark/Alarms;->read(Landroid/content/Context;)Lorg/json/JSONArray;
    move-result-object v4
    new-instance v5, Lorg/json/JSONArray;
    invoke-direct {v5}, Lorg/json/JSONArray;-><init>()V
    invoke-virtual {v4}, Lorg/json/JSONArray;->length()I
    move-result v6
    const/4 v7, 0x0
    const-wide v11, 0x7fffffffffffffffL
    const/4 v13, 0x0

    :loop
    if-ge v7, v6, :taken
    invoke-virtual {v4, v7}, Lorg/json/JSONArray;->optJSONObject(I)Lorg/json/JSONObject;
    move-result-object v8
    if-eqz v8, :next
    const-string v14, "at"
    invoke-virtual {v8, v14}, Lorg/json/JSONObject;->optLong(Ljava/lang/String;)J
    move-result-wide v9
    cmp-long v14, v9, v0
    if-lez v14, :keep
    cmp-long v14, v9, v2
    if-ltz v14, :missed
    cmp-long v14, v9, v11
    if-gez v14, :next
    move-wide v11, v9
    const-string v14, "page"
    invoke-virtual {v8, v14}, Lorg/json/JSONObject;->optString(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v13
    goto :next

    :keep
    invoke-virtual {v5, v8}, Lorg/json/JSONArray;->put(Ljava/lang/Object;)Lorg/json/JSONArray;
    goto :next

    :missed
    const-string v14, "Desklark"
    const-string v8, "An alarm missed by more than the grace window is dropped."
    invoke-static {v14, v8}, Landroid/util/Log;->w(Ljava/lang/String;Ljava/lang/String;)I

    :next
    add-int/lit8 v7, v7, 0x1
    goto :loop

    :taken
    invoke-static {p0, v5}, Lapp/desklark/Alarms;->write(Landroid/content/Context;Lorg/json/JSONArray;)V
    invoke-static {p0}, Lapp/desklark/Alarms;->arm(Landroid/content/Context;)V
    if-eqz v13, :quiet
    invoke-static {p0, v13}, Lapp/desklark/Alarms;->ring(Landroid/content/Context;Ljava/lang/String;)V

    :quiet
    return-void
.end method


# The channel of ringing reminders; creating it is when the phone asks whether the app may notify.
.method public static notifications(Landroid/content/Context;)Landroid/app/NotificationManager;
    .registers 6

    const-string v0, "notification"
    invoke-virtual {p0, v0}, Landroid/content/Context;->getSystemService(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v0
    check-cast v0, Landroid/app/NotificationManager;
    new-instance v1, Landroid/app/NotificationChannel;
    const-string v2, "reminders"
    const-string v3, "channel_name"
    invoke-static {p0, v3}, Lapp/desklark/Alarms;->text(Landroid/content/Context;Ljava/lang/String;)Ljava/lang/String;
    move-result-object v3
    # IMPORTANCE_HIGH
    const/4 v4, 0x4
    invoke-direct {v1, v2, v3, v4}, Landroid/app/NotificationChannel;-><init>(Ljava/lang/String;Ljava/lang/CharSequence;I)V
    # The reminder screen makes the sound; the notification only brings it up.
    const/4 v2, 0x0
    invoke-virtual {v1, v2, v2}, Landroid/app/NotificationChannel;->setSound(Landroid/net/Uri;Landroid/media/AudioAttributes;)V
    # VISIBILITY_PUBLIC
    const/4 v2, 0x1
    invoke-virtual {v1, v2}, Landroid/app/NotificationChannel;->setLockscreenVisibility(I)V
    invoke-virtual {v0, v1}, Landroid/app/NotificationManager;->createNotificationChannel(Landroid/app/NotificationChannel;)V
    return-object v0
.end method


# A text of the shell's resources (English, or Swedish on a Swedish phone).
.method private static text(Landroid/content/Context;Ljava/lang/String;)Ljava/lang/String;
    .registers 5

    invoke-virtual {p0}, Landroid/content/Context;->getResources()Landroid/content/res/Resources;
    move-result-object v0
    const-string v1, "string"
    invoke-virtual {p0}, Landroid/content/Context;->getPackageName()Ljava/lang/String;
    move-result-object v2
    invoke-virtual {v0, p1, v1, v2}, Landroid/content/res/Resources;->getIdentifier(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)I
    move-result v1
    invoke-virtual {p0, v1}, Landroid/content/Context;->getString(I)Ljava/lang/String;
    move-result-object v0
    return-object v0
.end method


# Brings up the app on the page over the lock screen: a full-screen notification, as alarm clocks
# use, and a direct start where the phone allows one from the background.
.method private static ring(Landroid/content/Context;Ljava/lang/String;)V
    .registers 8

    invoke-static {p0, p1}, Lapp/desklark/Alarms;->openIntent(Landroid/content/Context;Ljava/lang/String;)Landroid/content/Intent;
    move-result-object v0
    const/4 v1, 0x2
    const/high16 v2, 0x0c000000
    invoke-static {p0, v1, v0, v2}, Landroid/app/PendingIntent;->getActivity(Landroid/content/Context;ILandroid/content/Intent;I)Landroid/app/PendingIntent;
    move-result-object v1
    invoke-static {p0}, Lapp/desklark/Alarms;->notifications(Landroid/content/Context;)Landroid/app/NotificationManager;
    move-result-object v2

    new-instance v3, Landroid/app/Notification$Builder;
    const-string v4, "reminders"
    invoke-direct {v3, p0, v4}, Landroid/app/Notification$Builder;-><init>(Landroid/content/Context;Ljava/lang/String;)V
    invoke-virtual {p0}, Landroid/content/Context;->getApplicationInfo()Landroid/content/pm/ApplicationInfo;
    move-result-object v4
    iget v5, v4, Landroid/content/pm/ApplicationInfo;->icon:I
    invoke-virtual {v3, v5}, Landroid/app/Notification$Builder;->setSmallIcon(I)Landroid/app/Notification$Builder;
    const-string v4, "app_name"
    invoke-static {p0, v4}, Lapp/desklark/Alarms;->text(Landroid/content/Context;Ljava/lang/String;)Ljava/lang/String;
    move-result-object v4
    invoke-virtual {v3, v4}, Landroid/app/Notification$Builder;->setContentTitle(Ljava/lang/CharSequence;)Landroid/app/Notification$Builder;
    const-string v4, "ring_text"
    invoke-static {p0, v4}, Lapp/desklark/Alarms;->text(Landroid/content/Context;Ljava/lang/String;)Ljava/lang/String;
    move-result-object v4
    invoke-virtual {v3, v4}, Landroid/app/Notification$Builder;->setContentText(Ljava/lang/CharSequence;)Landroid/app/Notification$Builder;
    const-string v4, "alarm"
    invoke-virtual {v3, v4}, Landroid/app/Notification$Builder;->setCategory(Ljava/lang/String;)Landroid/app/Notification$Builder;
    const/4 v4, 0x1
    invoke-virtual {v3, v1, v4}, Landroid/app/Notification$Builder;->setFullScreenIntent(Landroid/app/PendingIntent;Z)Landroid/app/Notification$Builder;
    invoke-virtual {v3, v1}, Landroid/app/Notification$Builder;->setContentIntent(Landroid/app/PendingIntent;)Landroid/app/Notification$Builder;
    invoke-virtual {v3, v4}, Landroid/app/Notification$Builder;->setAutoCancel(Z)Landroid/app/Notification$Builder;
    invoke-virtual {v3}, Landroid/app/Notification$Builder;->build()Landroid/app/Notification;
    move-result-object v3
    const/4 v4, 0x1
    invoke-virtual {v2, v4, v3}, Landroid/app/NotificationManager;->notify(ILandroid/app/Notification;)V

    :try_start
    invoke-virtual {p0, v0}, Landroid/content/Context;->startActivity(Landroid/content/Intent;)V
    :try_end
    .catch Ljava/lang/Exception; {:try_start .. :try_end} :refused
    return-void

    :refused
    const-string v4, "Desklark"
    const-string v5, "The phone refused a direct start; the notification brings the reminder up."
    invoke-static {v4, v5}, Landroid/util/Log;->w(Ljava/lang/String;Ljava/lang/String;)I
    return-void
.end method


# Takes the ringing notification away once the reminder screen is up.
.method public static ringingShown(Landroid/content/Context;)V
    .registers 3

    const-string v0, "notification"
    invoke-virtual {p0, v0}, Landroid/content/Context;->getSystemService(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v0
    check-cast v0, Landroid/app/NotificationManager;
    const/4 v1, 0x1
    invoke-virtual {v0, v1}, Landroid/app/NotificationManager;->cancel(I)V
    return-void
.end method
