/** Hands the core library its configuration; filled in once the core library lands. */
export function configureCoreForApp(): void {}
