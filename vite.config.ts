import { defineConfig } from 'vite';

export default defineConfig({
  root: '.',
  publicDir: 'public',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  build: { outDir: 'dist', sourcemap: true, target: 'es2022' },
});
