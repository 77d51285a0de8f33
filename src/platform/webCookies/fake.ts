let calls = 0;

export async function clearWebViewCookies(): Promise<void> {
  calls += 1;
}

/** Test controls. */
export function __clearCount(): number {
  return calls;
}

export function __reset(): void {
  calls = 0;
}
