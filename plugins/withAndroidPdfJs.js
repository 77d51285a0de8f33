// Android's web view cannot show a PDF by itself. The build ships pdf.js and a small page that
// draws the document into the app's Android assets, so nothing is fetched from the network.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const FILES = [
  ['pdfjs-dist/legacy/build/pdf.min.js', 'pdf.min.js'],
  ['pdfjs-dist/legacy/build/pdf.worker.min.js', 'pdf.worker.min.js'],
];

function copyPdfJs(projectRoot, androidRoot) {
  const target = path.join(androidRoot, 'app', 'src', 'main', 'assets', 'pdfjs');
  fs.mkdirSync(target, { recursive: true });
  for (const [from, to] of FILES) {
    fs.copyFileSync(require.resolve(from, { paths: [projectRoot] }), path.join(target, to));
  }
  fs.copyFileSync(path.join(__dirname, 'pdfjs', 'viewer.html'), path.join(target, 'viewer.html'));
  return target;
}

module.exports = function withAndroidPdfJs(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      copyPdfJs(cfg.modRequest.projectRoot, cfg.modRequest.platformProjectRoot);
      return cfg;
    },
  ]);
};
module.exports.copyPdfJs = copyPdfJs;
