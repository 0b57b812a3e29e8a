package desklark.scenarios;

import android.media.MediaPlayer;
import desklark.phone.Phone;
import java.io.File;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.json.JSONObject;

/**
 * What the shell answers to the page's calls, for a test on the page's side to hold against the
 * services' contracts. Each call of the calls' file (one "service action argsJson" a line) goes to
 * the app just opened on a new phone on which everything that can stop a reminder does (so a
 * readiness answer names every problem the shell knows, and any problem's settings open); each
 * answer is printed as one line
 * "answer {call, answered, ok, value}". Then "events {events}": the device events the shell
 * raises while the pupil leaves the app, comes back and presses back, and the alarm it tells the
 * loaded page of.
 * Arguments: the built app (www/), the shell's res/, the calls' file, then the shell's classes.
 */
public final class ShellAnswers {
  private final File assets;
  private final File resources;
  private final URL[] app;

  private ShellAnswers(File assets, File resources, URL[] app) {
    this.assets = assets;
    this.resources = resources;
    this.app = app;
  }

  public static void main(String[] args) throws Exception {
    List<URL> classes = new ArrayList<URL>();
    for (String path : Arrays.copyOfRange(args, 3, args.length)) classes.add(new File(path).toURI().toURL());
    ShellAnswers shell = new ShellAnswers(new File(args[0]), new File(args[1]), classes.toArray(new URL[0]));
    for (String call : Files.readAllLines(new File(args[2]).toPath(), StandardCharsets.UTF_8)) {
      if (!call.isEmpty()) System.out.println("answer " + shell.answer(call));
    }
    System.out.println("events " + new JSONObject().put("events", shell.events()));
  }

  private Phone phone() {
    Phone phone = new Phone(assets, app);
    phone.resources = resources;
    MediaPlayer.failNextPrepare = false;
    phone.setAndroid(34, "Xiaomi");
    phone.notificationsEnabled = false;
    phone.fullScreenAllowed = false;
    phone.ignoringBatteryOptimizations = false;
    // Addresses open, and each problem's settings reach at least the app's page there.
    phone.knownActions.addAll(Arrays.asList("android.intent.action.VIEW", "android.settings.APPLICATION_DETAILS_SETTINGS"));
    return phone;
  }

  private JSONObject answer(String call) throws Exception {
    String[] parts = call.split(" ", 3);
    Phone phone = phone();
    phone.openFromLauncher();
    JSONObject message = new Page(phone).send(parts[0], parts[1], parts[2]);
    JSONObject answer = new JSONObject().put("call", call).put("answered", message != null);
    if (message != null) answer.put("ok", message.optBoolean("ok")).putOpt("value", message.opt("value"));
    if (!phone.crashes.isEmpty()) answer.put("crashes", phone.crashes.toString());
    return answer;
  }

  private String events() {
    Phone phone = phone();
    phone.openFromLauncher();
    phone.useOtherApp();
    phone.openFromLauncher();
    phone.activity.onBackPressed();
    // An alarm while the app's page is loaded reaches it as a message of its own.
    Page page = new Page(phone);
    page.view().finishLoading();
    page.wake(phone.now() + 1000);
    phone.runFor(1000);
    return page.events();
  }
}
