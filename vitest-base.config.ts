import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic's packages use directory imports that Node's ES module loader refuses; let Vite resolve them.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    // Each spec file gets its own environment: a timer, a spy or a stalled drawing of Ionic's elements
    // that one file leaves behind must not reach the next.
    isolate: true,
  },
});
