// Shared set-up of the unit tests.

// Lines that mean a screen is broken even when its test passes: an Ionic error, an icon that
// cannot show or is registered with two drawings, an address parsed from an unusable text (ion-icon
// asking for svg/<name>.svg).
const NOISE = /\[Ionic Error\]|Could not load icon|Multiple icons were mapped|Invalid URL/;
const heard: string[] = [];

for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const line = args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg))).join(' ');
    if (NOISE.test(line)) {
      heard.push(line.slice(0, 300));
    }
    original(...args);
  };
}

afterEach(() => {
  const lines = heard.splice(0);
  if (lines.length > 0) {
    throw new Error('The console printed what a working screen never prints:\n' + lines.join('\n'));
  }
});
