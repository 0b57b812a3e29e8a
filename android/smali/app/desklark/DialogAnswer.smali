.class final Lapp/desklark/DialogAnswer;
.super Ljava/lang/Object;
.source "DialogAnswer.smali"

.implements Landroid/content/DialogInterface$OnClickListener;
.implements Landroid/content/DialogInterface$OnCancelListener;

# Reports the number of the chosen button of a confirmation dialog; 0 when it is dismissed.
# The buttons stand in the order of their labels: neutral, negative, positive from the left.


.field private final bridge:Lapp/desklark/Bridge;
.field private final id:Ljava/lang/String;
.field private final buttons:I


.method constructor <init>(Lapp/desklark/Bridge;Ljava/lang/String;I)V
    .registers 4

    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/desklark/DialogAnswer;->bridge:Lapp/desklark/Bridge;
    iput-object p2, p0, Lapp/desklark/DialogAnswer;->id:Ljava/lang/String;
    iput p3, p0, Lapp/desklark/DialogAnswer;->buttons:I
    return-void
.end method


# `which` is -1 for the positive (last) button, -2 for the negative, -3 for the neutral.
.method public onClick(Landroid/content/DialogInterface;I)V
    .registers 5

    iget v0, p0, Lapp/desklark/DialogAnswer;->buttons:I
    add-int/2addr v0, p2
    add-int/lit8 v0, v0, 0x1
    invoke-direct {p0, v0}, Lapp/desklark/DialogAnswer;->answer(I)V
    return-void
.end method


.method public onCancel(Landroid/content/DialogInterface;)V
    .registers 3

    const/4 v0, 0x0
    invoke-direct {p0, v0}, Lapp/desklark/DialogAnswer;->answer(I)V
    return-void
.end method


.method private answer(I)V
    .registers 5

    iget-object v0, p0, Lapp/desklark/DialogAnswer;->bridge:Lapp/desklark/Bridge;
    iget-object v1, p0, Lapp/desklark/DialogAnswer;->id:Ljava/lang/String;
    invoke-static {p1}, Ljava/lang/Integer;->valueOf(I)Ljava/lang/Integer;
    move-result-object v2
    invoke-virtual {v0, v1, v2}, Lapp/desklark/Bridge;->succeed(Ljava/lang/String;Ljava/lang/Object;)V
    return-void
.end method
