// Reads a dotenv-style file into a plain object, or null when the file is missing.
// ORBELA_LOCAL_PORT moves every "127.0.0.1:4010" address to that port, so two checkouts on one
// machine can run their browser tests side by side.
const fs = require('node:fs');

const LOCAL_BACKEND = '127.0.0.1:4010';

module.exports = function readEnvFile(file) {
  if (!fs.existsSync(file)) return null;
  const port = process.env.ORBELA_LOCAL_PORT;
  const out = {};
  for (const raw of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    if (port && /^\d+$/.test(port)) value = value.split(LOCAL_BACKEND).join(`127.0.0.1:${port}`);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
};
