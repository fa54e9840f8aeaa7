// Start-up sequence; filled in step by step.
export function boot(): void {
  document.documentElement.dataset.ready = '1';
}
