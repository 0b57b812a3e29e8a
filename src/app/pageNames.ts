export const pageNames = ["index", "add", "reminder", "maybe", "studying", "good", "bad"] as const;

/** A screen of the app: its template, view model and launch actions share this name. */
export type PageName = (typeof pageNames)[number];

export function isPageName(name: string): name is PageName {
  return (pageNames as readonly string[]).includes(name);
}
