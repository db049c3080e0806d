import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { litertWasm } from './vite_plugins/litert_wasm.ts';
import { precompress } from './vite_plugins/precompress.ts';
import { prerenderedStart } from './vite_plugins/prerendered_start.ts';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

// The text, image, button and field controls (the verification code's field comes with its one screen), the
// loading layer, and the controller base they work with, with the failure and result types it hands on: a screen
// drawn before the network client needs none of the client.
const commonControls =
  /app[\\/]src[\\/](core_ui[\\/]widgets[\\/](c_(?!video|pull_to_refresh|code_field)\w+|loading_view)\.tsx|common[\\/](base_controller|focus_node|text_field_controller|usecase_result|network[\\/]api_error)\.ts)$/;

// What the sign-in screens find in the registry: the authentication models, repository and use cases, with the
// network client they talk through and what registers them. Fetched beside the code of every sign-in screen but
// the login screen, which is drawn without them (the role rules it reads itself stay out of both groups).
const signInData =
  /app[\\/]src[\\/](features[\\/]authentication[\\/](data|domain)[\\/](?!entities[\\/]user_roles).+|common[\\/](network[\\/].+|lazy_service\.ts)|config[\\/]sign_in_services\.ts|settings[\\/]api_endpoint\.ts)$/;

// Every other feature's models, repositories and use cases, with the container that registers them: fetched
// with the first screen after sign-in, so one file instead of one per use case.
const dataLayer =
  /app[\\/]src[\\/](features[\\/]\w+[\\/](data|domain)[\\/](?!entities[\\/]user_roles).+|common[\\/]network[\\/].+|config[\\/](injection_container|configured_services)\.ts)$/;

// The device facilities no start-up step uses, with the media helpers over them: fetched together by the first
// screen that uses any of them. The native ones stay apart, as the web never loads them.
const deviceFacilities =
  /app[\\/]src[\\/](platform[\\/](?!.*native_|.*[\\/]worker[\\/]).+|common[\\/](image_compression|video_compression|video_picking|video_utils|media_texts|media_permission_rules)\.ts)$/;

// What the service worker keeps on the device, from the finished build (index.html as the sign-in screen was
// drawn into it). Fonts in WOFF2 only, which every browser with service workers reads.
const precached = [
  'index.html',
  'manifest.webmanifest',
  'assets/*.{js,css,woff2}',
  'assets/{icons,images,gif}/*.{png,webp,svg,gif,json}',
  'assets/litert/*.{js,mjs,wasm}',
  'assets/models/*.tflite',
];
// The LiteRT runtimes (over 9 MB each) and the model are the largest files.
const largestPrecachedBytes = 16 * 1024 * 1024;
// The bundler's output sits in assets/ named by its content's hash; the artwork, runtime and model in its
// folders keep their names, so they are known by a revision of their content instead.
const hashedAsset = /^assets\/[^/]+-[\w-]{8,}\.[a-z0-9]+$/i;

// The server build of the app that draws the sign-in screen at build time; run before the page's own build.
const prerenderEntry = 'src/prerender/signed_out_start.tsx';
const prerenderOutDir = fileURLToPath(new URL('../dist/prerender', import.meta.url));

const shared = {
  root: import.meta.dirname,
  base: '/',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
};

const prerenderBuild = defineConfig({
  ...shared,
  plugins: [react()],
  publicDir: false,
  build: {
    ssr: true,
    outDir: prerenderOutDir,
    emptyOutDir: true,
    target: 'node20',
    rolldownOptions: { input: prerenderEntry },
  },
});

const pageBuild = defineConfig({
  ...shared,
  plugins: [
    react(),
    litertWasm(),
    prerenderedStart({
      entry: `${prerenderOutDir}/signed_out_start.js`,
      modules: [
        'features/authentication/presentation/login/pages/login_page.tsx',
        'features/authentication/presentation/login/controllers/login_binding.ts',
        // The painted sign-in screen is in Vietnamese: its texts come beside its code.
        'generated/locales_vi_vn.g.ts',
      ],
      placeholder: '<!-- signed-out start -->',
      preloadAttribute: 'data-sign-in-code',
    }),
    precompress(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/web/service_worker',
      filename: 'app_service_worker.ts',
      // The app registers it itself (platform/app_shell), and index.html links the manifest in public/.
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: precached,
        maximumFileSizeToCacheInBytes: largestPrecachedBytes,
        dontCacheBustURLsMatching: hashedAsset,
      },
    }),
  ],
  build: {
    outDir: '../dist/app',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          // On a phone network each further file waits for a free connection: everything start-up runs comes
          // in one file, and the app's small common controls, which nearly every screen draws, in another,
          // rather than one file per shared module.
          groups: [
            {
              name: 'start',
              tags: ['$initial'],
              test: (id) => !id.endsWith('main_production.tsx'),
              priority: 4,
            },
            { name: 'controls', test: commonControls, priority: 3 },
            { name: 'sign_in_data', test: signInData, priority: 2 },
            { name: 'data_layer', test: dataLayer, priority: 1 },
            { name: 'device_facilities', test: deviceFacilities, priority: 1 },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
});

export default defineConfig(({ isSsrBuild }) => (isSsrBuild ? prerenderBuild : pageBuild));
