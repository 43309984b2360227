import { defineConfig } from 'vite';

// The page port: PAGE_PORT, else 5173. A taken port is an error, never a silent move to another.
const port = Number(process.env.PAGE_PORT ?? 5173);

export default defineConfig({
  root: '.',
  publicDir: 'public',
  server: { host: '127.0.0.1', port, strictPort: true },
  build: { outDir: 'dist', sourcemap: true, target: 'es2022' },
});
