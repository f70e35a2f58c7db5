// Regenerates the committed protocol-buffer code of src/generated/proto from
// its .proto sources with the installed buf and ts-proto. A clean clone needs
// none of this: the generated files are committed.
//
// The generated code needs only the wire reader and writer of
// @bufbuild/protobuf at run time: no descriptors are built at start-up.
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
      local: bin('protoc-gen-ts_proto'),
      out: protoDir,
      opt: [
        // 64-bit fields are bigint, as everywhere at the host boundary.
        'forceLong=bigint',
        // Fields read as their type with the proto2 default when absent (no undefined),
        // the form the module's code reads them in.
        'disableProto2Optionals=true',
        // Each message carries its name; the bridges' debug lines print it.
        'outputTypeAnnotations=true',
        // Only the binary form is exchanged.
        'outputJsonMethods=false',
        'useExactTypes=false',
        'env=browser',
        'fileSuffix=_pb',
      ],
    },
  ],
};

execFileSync(bin('buf'), ['generate', protoDir, '--template', JSON.stringify(template)], {
  cwd: root,
  stdio: 'inherit',
});
console.log('generated protocol-buffer code in src/generated/proto');
