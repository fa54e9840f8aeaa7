// Placeholder until the start-up sequence lands.
export function boot(): void {}
