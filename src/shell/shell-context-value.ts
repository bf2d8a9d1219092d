import { createContext } from 'react';
import type { ShellViewDeps } from './shell-context';

/**
 * The shell's dependencies as the app root provides them. In a module of its own: the shell's
 * page views read it, and the module that defines `useShell` imports those views in turn.
 */
export const ShellContext = createContext<ShellViewDeps>({});
