#!/usr/bin/env sh
# better-sqlite3's add-on must match the Node that runs the tests: the project's
# own (node_modules/.bin/node, first on the path of npm scripts), not the Node
# that runs npm. Its install script is held back (allowScripts) and it is built
# here, once, against the headers that come with the project's Node; npm's own
# configuration may name the machine's Node's headers (nodedir), which win
# over a command-line flag.
set -eu
for candidate in node_modules/node/node_modules/node-*/; do
  if [ -f "${candidate}include/node/node_version.h" ]; then node_root="$(cd "$candidate" && pwd)"; fi
done
cd node_modules/better-sqlite3
npm_config_nodedir="$node_root" node-gyp rebuild --release --jobs=max >/dev/null 2>build-log.txt || {
  cat build-log.txt
  exit 1
}
echo "better-sqlite3 built for Node $(node --version)"
