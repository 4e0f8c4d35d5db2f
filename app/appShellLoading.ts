// Phones load one script: the shell is there from the start.
import * as shell from './appShell';
import { type LateModule } from './util/lateModule';

export type AppShell = typeof shell;

export const appShell: LateModule<AppShell> = {
  load: () => Promise.resolve(shell),
  loaded: () => shell,
};
