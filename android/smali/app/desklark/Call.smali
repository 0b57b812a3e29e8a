.class final Lapp/desklark/Call;
.super Ljava/lang/Object;
.source "Call.smali"

.implements Ljava/lang/Runnable;

# One call from the page, carried to the main thread so that calls run in the order they came.


.field private final bridge:Lapp/desklark/Bridge;
.field private final service:Ljava/lang/String;
.field private final action:Ljava/lang/String;
.field private final args:Ljava/lang/String;
.field private final id:Ljava/lang/String;


.method constructor <init>(Lapp/desklark/Bridge;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V
    .registers 6

    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/desklark/Call;->bridge:Lapp/desklark/Bridge;
    iput-object p2, p0, Lapp/desklark/Call;->service:Ljava/lang/String;
    iput-object p3, p0, Lapp/desklark/Call;->action:Ljava/lang/String;
    iput-object p4, p0, Lapp/desklark/Call;->args:Ljava/lang/String;
    iput-object p5, p0, Lapp/desklark/Call;->id:Ljava/lang/String;
    return-void
.end method


.method public run()V
    .registers 6

    iget-object v0, p0, Lapp/desklark/Call;->bridge:Lapp/desklark/Bridge;
    iget-object v1, p0, Lapp/desklark/Call;->service:Ljava/lang/String;
    iget-object v2, p0, Lapp/desklark/Call;->action:Ljava/lang/String;
    iget-object v3, p0, Lapp/desklark/Call;->args:Ljava/lang/String;
    iget-object v4, p0, Lapp/desklark/Call;->id:Ljava/lang/String;
    invoke-virtual {v0, v1, v2, v3, v4}, Lapp/desklark/Bridge;->dispatch(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V
    return-void
.end method
