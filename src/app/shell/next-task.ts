/** Resolves in a task of its own, after what the current task still has to do. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
