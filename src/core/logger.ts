/** The developer log. Callers never pass tokens, passwords or codes. */
type Sink = (name: string, message: string) => void;

const consoleSink: Sink = (name, message) => {
  if (__DEV__ || process.env.NODE_ENV === 'test') console.log(`[${name}] ${message}`);
};

let sink: Sink = consoleSink;

export function log(name: string, message: unknown): void {
  const text = message instanceof Error ? `${message.name}: ${message.message}` : String(message);
  sink(name, text);
}

/** Tests swap the sink to assert on log lines. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}
