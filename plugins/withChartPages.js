// Config plugin: copies the built chart pages (npm run build:charts) into the native asset
// folders at prebuild, so phones load them from the app package and never over the network.
// Android: android/app/src/main/assets/chart-pages (file:///android_asset/chart-pages/…).
// iOS: a folder reference "chart-pages" in the app bundle's resources.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const FOLDER = 'chart-pages';

function builtPages(projectRoot) {
  const dir = path.join(projectRoot, FOLDER, 'dist');
  if (!fs.existsSync(path.join(dir, 'trading_view', 'index.html'))) {
    throw new Error('Chart pages are not built: run `npm run build:charts` before prebuild.');
  }
  return dir;
}

function copyInto(target, source) {
  fs.rmSync(target, { recursive: true, force: true });
  fs.cpSync(source, target, { recursive: true });
}

const withAndroidPages = (config) =>
  withDangerousMod(config, [
    'android',
    (cfg) => {
      const root = cfg.modRequest.projectRoot;
      copyInto(
        path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/assets', FOLDER),
        builtPages(root),
      );
      return cfg;
    },
  ]);

const withIosPages = (config) => {
  config = withDangerousMod(config, [
    'ios',
    (cfg) => {
      copyInto(
        path.join(cfg.modRequest.platformProjectRoot, FOLDER),
        builtPages(cfg.modRequest.projectRoot),
      );
      return cfg;
    },
  ]);
  return withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    if (!project.hasFile(FOLDER)) {
      // A folder reference keeps depth/ and trading_view/ apart inside the bundle.
      project.addResourceFile(FOLDER, { lastKnownFileType: 'folder' });
    }
    return cfg;
  });
};

module.exports = (config) => withIosPages(withAndroidPages(config));
