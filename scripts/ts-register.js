// Lets plain node require the TypeScript sources: each .ts file is transpiled
// to CommonJS on first load (types are dropped, nothing is checked).
const fs = require('fs');
const ts = require('typescript');

function loadTs(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      verbatimModuleSyntax: false,
      jsx: ts.JsxEmit.React,
    },
  });
  module._compile(outputText, filename);
}
require.extensions['.ts'] = loadTs;
require.extensions['.tsx'] = loadTs;
// Packaged files (images, fonts, pages) stand for their path, as the bundler's asset ids do.
for (const ext of ['.png', '.jpg', '.jpeg', '.ttf', '.otf', '.html']) {
  require.extensions[ext] = (module, filename) => {
    module.exports = filename;
  };
}
// The chosen customer's build ("@customer/…"), as the bundler resolves it.
require('./customer').registerResolution();
