// Regenerates the committed protocol-buffer code of src/generated/proto from
// its .proto sources with the installed buf and protoc-gen-es. A clean clone
// needs none of this: the generated files are committed.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const protoDir = join(root, 'src/generated/proto');
const bin = (name) => join(root, 'node_modules/.bin', name);

const template = {
  version: 'v2',
  plugins: [
    {
      local: bin('protoc-gen-es'),
      out: protoDir,
      opt: ['target=ts', 'import_extension=none'],
    },
  ],
};

execFileSync(bin('buf'), ['generate', protoDir, '--template', JSON.stringify(template)], {
  cwd: root,
  stdio: 'inherit',
});
console.log('generated protocol-buffer code in src/generated/proto');
