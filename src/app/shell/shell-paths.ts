/**
 * The addresses the shell itself opens: the tab frame and its first tab at start-up and after a
 * sign-in, the sign-in and intro screens when a sign-in ends or is missing. Every other screen's
 * address is offered by its feature beside its routes.
 */
export const SHELL_PATHS = {
  tabs: '/tabs',
  home: '/tabs/home',
  send: '/tabs/send',
  signIn: '/login',
  intro: '/intro-screen',
} as const;
