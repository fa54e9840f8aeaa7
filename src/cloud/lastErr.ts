// The last push problem, kept apart so that the launch line can read it without the sync engine.

/** Empty after a good upload; the read-only note or an upload error's first 120 characters otherwise. */
export let cloudLastErr = '';
export function setCloudLastErr(text: string): void {
  cloudLastErr = text;
}
