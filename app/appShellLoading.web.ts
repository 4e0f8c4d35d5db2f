// The browser's first script carries React, the store and the restore; the shell (the root
// component, the navigators and the start-up screen) is its own script, asked for as soon as
// this module runs so it downloads while the first one is still running.
import type * as Shell from './appShell';
import { fetchAppShell } from './appShellScript.web';
import { lateModule } from './util/lateModule';

export type AppShell = typeof Shell;

export const appShell = lateModule<AppShell>(fetchAppShell);

appShell.load().catch(() => {
  // The root asks again when it draws, and shows the error screen if that fails too.
});
