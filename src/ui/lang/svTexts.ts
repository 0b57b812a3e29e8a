/**
 * The app's texts in Swedish, keyed by their English text (markup included). A key the table
 * lacks shows in English, so every text a pupil sees has its line here.
 */
export const swedishTexts: Readonly<Record<string, string>> = {
  "$the-app": "Bänklärkan",

  // Home: the list, the charts, the about page.
  "Do some homework and I will give you some nice graphs to look at.":
    "Efter att du har gjort några läxor så kommer du få se fina grafer på din utveckling här :)",
  "Add homework": "Lägg till läxa",
  Homework: "Läxor",
  Progress: "Utveckling",
  About: "Om",
  "You missed:": "Du missade:",
  "Next: {0}": "Nästa: {0}",
  Edit: "Ändra",
  Delete: "Ta bort",
  "{0} deleted": "{0} borttagen",
  Undo: "Ångra",
  "every {0}": "varje {0}",
  "{0} deleted this week": "{0} borttagen den här veckan",
  "Delete {0}": "Ta bort {0}",
  "It comes back every week. Delete only this week's, or every week's?":
    "Den kommer tillbaka varje vecka. Ta bort bara den här veckans, eller varje veckas?",
  "This week only": "Bara den här veckan",
  "<span class='highlight'>Study</span> first!": "<span class='highlight'>Plugga</span> först!",
  "Your <span class='highlight'>points</span>": "Dina <span class='highlight'>poäng</span>",
  "Study <span class='highlight'>time</span>": "<span class='highlight'>Tid</span> du har pluggat",
  "Four subjects you have <span class='highlight'>improved</span> in":
    "Fyra ämnen du har <span class='highlight'>blivit bättre</span> i",
  "Hi! We are the Desklark team. We made this app because starting is the hardest part of homework: a reminder that rings, a button you have to hold, and a few points for studying a little longer than usual.":
    "Hej! Vi är gänget bakom Bänklärkan. Vi gjorde appen för att det svåraste med läxor är att komma igång: en påminnelse som ringer, en knapp som du måste hålla in och lite poäng när du pluggar lite längre än vanligt.",
  "Everything you plan and study stays on your phone. Good luck with your studies!":
    "Allt du planerar och pluggar stannar i din telefon. Lycka till med pluggandet!",
  "Technical info": "Teknik",
  "Written in TypeScript, HTML and CSS. The app carries:":
    "Skriven i TypeScript, HTML och CSS. Appen innehåller:",
  "Made with care by the Desklark team, 2026.":
    "Gjord med omsorg av gänget bakom Bänklärkan, 2026.",
  "In a browser, reminders ring while Desklark is open. The Android app rings even when the phone is locked.":
    "I en webbläsare ringer påminnelserna medan Bänklärkan är öppen. Android-appen ringer även när telefonen är låst.",
  "Got it": "Jag fattar",
  "Notifications are off, so a reminder cannot come up.":
    "Aviseringar är avstängda, så en påminnelse kan inte komma fram.",
  "A reminder may not show over the lock screen.": "En påminnelse får inte visas på låsskärmen.",
  "The phone may stop a reminder to save battery.":
    "Telefonen kan stoppa en påminnelse för att spara batteri.",
  "Open settings": "Öppna inställningar",
  "Test the reminder": "Testa påminnelsen",
  "It rings in one minute. You may close the app and lock the phone.":
    "Den ringer om en minut. Du kan stänga appen och låsa telefonen.",
  "{0} min": "{0} min",
  "{0}p": "{0} p",

  // Planning a reminder.
  "I want to study...": "Jag vill plugga...",
  Subjects: "Ämnen",
  Day: "Dag",
  Today: "dag",
  Tomorrow: "morgon",
  i: "i",
  "At...": "Klockan...",
  Hour: "Timme",
  Minute: "Minut",
  Add: "Lägg till",
  Cancel: "Avbryt",
  "Every week": "Varje vecka",
  "Write what you want to study.": "Skriv vad du vill plugga.",
  "That time has passed.": "Den tiden har redan varit.",
  "Write at most {0} characters.": "Skriv högst {0} tecken.",
  "Could not save: the phone's storage is full.": "Kunde inte spara: telefonens minne är fullt.",
  math: "matte",
  english: "engelska",
  physics: "fysik",
  chemistry: "kemi",
  biology: "biologi",

  // The reminder and the answer by holding.
  homework: "läxa",
  "Your homework": "Din läxa",
  "Study!": "Plugga!",
  "I trust in you": "Jag tror på dig",
  "Just do it!": "Gör det bara!",
  "Good luck!": "Lycka till!",
  "Study like a beast!": "Plugga som en best!",
  "The secret of getting ahead is getting started.":
    "Hemligheten med att komma framåt är att komma igång.",
  "Small steps every day add up to big results.": "Små steg varje dag blir till stora resultat.",
  "You want to get a <span class='highlight'><em>good</em> grade</span>, right?":
    "Du vill väl få ett <span class='highlight'><em>bra</em> betyg</span>?",
  "<strong>Yes,</strong> I'll start to study now!": "<strong>Ja,</strong> jag börjar plugga nu!",
  "Soon, in": "Snart, om",
  minute: "minut",
  minutes: "minuter",
  "No. I don't.": "Nej. Det vill jag inte.",
  "Hold a button down": "Håll en knapp intryckt",
  "(Hold down a button)": "(Håll in en knapp)",
  "Hold for {0} second": "Håll in i {0} sekund",
  "Hold for {0} seconds": "Håll in i {0} sekunder",
  "Hold for <span class='js-countDown'></span> more seconds":
    "Håll in <span class='js-countDown'></span> sekunder till",
  "Hold for {0} more second": "Håll in {0} sekund till",
  "Hold for {0} more seconds": "Håll in {0} sekunder till",
  "I'm studying": "Jag pluggar",
  "I'll study soon": "Jag pluggar snart",
  "Are you sure?": "Är du säker?",
  "Prepare to study!": "Läxdax om...",

  // Studying.
  "Every minute you study now is a minute you won't panic later.":
    "Varje minut du pluggar nu är en minut du slipper få panik sen.",
  "Focus on the next page, not the whole book.": "Tänk på nästa sida, inte på hela boken.",
  "You are building something nobody can take from you.":
    "Du bygger något som ingen kan ta ifrån dig.",
  "Btw...": "Förresten...",
  "Usually you study for <em class='blue'>{0} minutes</em>.":
    "Vanligtvis pluggar du i <em class='blue'>{0} minuter</em>.",
  "Now you've studied for <em class='red | js-color'><span class='js-studyingTime'></span> minutes</em>.":
    "Nu har du pluggat i <em class='red | js-color'><span class='js-studyingTime'></span> minuter</em>.",
  "I've studied enough": "Jag har pluggat klart",
  "Start to study!": "Börja plugga!",
  "Focus!": "Fokus!",
  'Ignore everything "fun" like Facebook, Reddit, etc. You need to study. You want to study. You are now studying.':
    "Strunta i allt ”kul” som Facebook, Reddit och så vidare. Du behöver plugga. Du vill plugga. Nu pluggar du.",
  "Keep studying!": "Fortsätt plugga!",
  "You want to study. You can study. So stop looking at the mobile as if it would rescue you.":
    "Du vill plugga. Du kan plugga. Så sluta titta på mobilen som om den skulle rädda dig.",
  "A bit more!": "Lite till!",
  "Keep your focus, think about your goals and your life.":
    "Håll fokus och tänk på dina mål och ditt liv.",
  "Well done!": "Bra gjort!",
  "Good job!": "Snyggt jobbat!",
  "You are now one step closer to a greater grade! :)":
    "Nu är du ett steg närmare ett bättre betyg! :)",
  "Great!": "Toppen!",
  "You are now two steps closer to a greater grade! :)":
    "Nu är du två steg närmare ett bättre betyg! :)",
  "I'm proud": "Jag är stolt",
  "Impressive effort": "Imponerande insats",
  "You are now many step closer to a greater grade! :D":
    "Nu är du många steg närmare ett bättre betyg! :D",

  // The outcomes.
  points: "poäng",
  "Your grade.": "Ditt betyg.",
  "Stupid.": "Dumt.",
  "Was that a good choice?": "Var det ett bra val?",
  Bad: "Dåligt",

  // Questions and notices.
  "It seems like I have helped you a lot, this was the {0}th time you used the app. ":
    "Det verkar som att jag har hjälpt dig mycket, det här var {0}:e gången du använde appen. ",
  "If you would like to help me and other people you should definitely rate Desklark and share it with your friends.":
    "Om du vill hjälpa mig och andra borde du verkligen betygsätta Bänklärkan och dela den med dina kompisar.",
  "Hi!": "Hej!",
  "No thanks, Rate me!": "Nej tack,Betygsätt mig!",
  "Ring in the background?": "Ringa i bakgrunden?",
  "When a reminder rings while Desklark is in the background, a notification can tell you. Allow notifications?":
    "När en påminnelse ringer medan Bänklärkan är i bakgrunden kan en notis säga till. Vill du tillåta notiser?",
  "Not now,Allow": "Inte nu,Tillåt",
  "Time for your homework!": "Dags för läxan!",
  "Desklark is open in another window": "Bänklärkan är öppen i ett annat fönster",
  "Use Desklark here": "Använd Bänklärkan här",
  "Desklark cannot reach its saved data; close other Desklark windows or restart the phone":
    "Bänklärkan når inte det den har sparat; stäng andra Bänklärkan-fönster eller starta om telefonen",
  "Try again": "Försök igen",
  "Desklark was updated in another window; it starts again here to go on.":
    "Bänklärkan uppdaterades i ett annat fönster; den startar om här för att fortsätta.",
  "Start again": "Starta om",

  // How soon and how long, counted.
  "in {0}": "om {0}",
  " · rings {0}": " · ringer {0}",
  "{0} minute": "{0} minut",
  "{0} minutes": "{0} minuter",
  "{0} hour": "{0} timme",
  "{0} hours": "{0} timmar",
  "{0} day": "{0} dag",
  "{0} days": "{0} dagar",
  Save: "Spara",

  // The first start, and the pager's names.
  "How Desklark works": "Så funkar Bänklärkan",
  "Plan a reminder": "Planera en påminnelse",
  "Tap the green button, then choose the subject, the day and the time.":
    "Tryck på den gröna knappen och välj sedan ämne, dag och tid.",
  "When it rings, hold your answer": "När den ringer, håll in ditt svar",
  "The phone vibrates and rings. Touch the screen to stop the sound, then hold a button until it fills up.":
    "Telefonen vibrerar och ringer. Rör vid skärmen så tystnar den, och håll sedan in en knapp tills den fylls.",
  "Study and earn points": "Plugga och få poäng",
  "Study longer than usual for more points. Swipe to the left to see your charts.":
    "Plugga längre än vanligt för fler poäng. Svep åt vänster för att se dina grafer.",
  Next: "Nästa",
  Skip: "Hoppa över",
  "Let's start": "Nu kör vi",
  Pages: "Sidor",
  Reminders: "Påminnelser",
  Charts: "Grafer",

  // The ringing reminder, seen.
  "Hold {0} s": "Håll {0} s",
  "Keep your finger on it until it fills up": "Håll kvar fingret tills knappen är fylld",
  "Touch the screen to stop the sound": "Rör vid skärmen så tystnar ljudet",
  "Silenced. Now hold your answer.": "Tyst nu. Håll in ditt svar.",

  // The studying clock.
  "Usually you study for <em class='blue'>{0} minute</em>.":
    "Vanligtvis pluggar du i <em class='blue'>{0} minut</em>.",
  "Your usual time": "Din vanliga tid",
  "Your usual: {0} min · {1} min to go": "Din vanliga tid: {0} min · {1} min kvar",
  "Your usual: {0} min · reached!": "Din vanliga tid: {0} min · klart!",
  "Ready in {0}": "Klar om {0}",
  "{0}: keep studying until then.": "{0}: plugga på tills dess.",
};
