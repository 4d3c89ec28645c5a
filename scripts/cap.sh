#!/usr/bin/env bash
# Runs the Capacitor CLI without adding it to package.json: the CLI needs Node.js 22, while the
# app itself builds with Node 20. Both the CLI and, when the local node is older than 22, a
# Node 22 binary are fetched once from the npm registry into a cache folder and reused.
#
#   bash scripts/cap.sh sync            bash scripts/cap.sh open android
#   bash scripts/cap.sh add ios         bash scripts/cap.sh doctor
#
# CAP_CACHE_DIR overrides the cache folder.
set -euo pipefail

readonly CLI_VERSION=8.7.1
readonly NODE_VERSION=22.23.3

repo_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cache_dir="${CAP_CACHE_DIR:-${TMPDIR:-/tmp}/tolvex-capacitor-cli}"
cache_dir="${cache_dir%/}"
mkdir -p "$cache_dir"

node_major() {
  "$1" -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0
}

# Downloads the Node binary that the npm registry publishes as node-<os>-<cpu>.
fetch_node() {
  local os cpu package dir work
  case "$(uname -s)" in
    Linux) os=linux ;;
    Darwin) os=darwin ;;
    *) echo "cap.sh: no Node 22 package for $(uname -s); install Node.js 22 and retry" >&2; exit 1 ;;
  esac
  case "$(uname -m)" in
    x86_64 | amd64) cpu=x64 ;;
    aarch64 | arm64) cpu=arm64 ;;
    *) echo "cap.sh: no Node 22 package for $(uname -m); install Node.js 22 and retry" >&2; exit 1 ;;
  esac
  package="node-$os-$cpu@$NODE_VERSION"
  dir="$cache_dir/node-$os-$cpu-$NODE_VERSION"
  if [[ ! -x "$dir/bin/node" ]]; then
    echo "cap.sh: fetching $package" >&2
    work="$(mktemp -d "$cache_dir/.node.XXXXXX")"
    if ! (cd "$work" && npm pack --silent "$package" >/dev/null && tar -xzf ./*.tgz); then
      rm -rf "$work"
      echo "cap.sh: could not fetch $package (Apple silicon Macs: install Node.js 22)" >&2
      exit 1
    fi
    rm -rf "$dir"
    mv "$work/package" "$dir"
    rm -rf "$work"
  fi
  echo "$dir/bin/node"
}

node_bin="$(command -v node || true)"
if [[ -z "$node_bin" || "$(node_major "$node_bin")" -lt 22 ]]; then
  node_bin="$(fetch_node)"
fi
node_dir="$(dirname "$node_bin")"

cli_dir="$cache_dir/cli-$CLI_VERSION"
cli_entry="$cli_dir/node_modules/@capacitor/cli/bin/capacitor"
if [[ ! -f "$cli_entry" ]]; then
  echo "cap.sh: installing @capacitor/cli@$CLI_VERSION" >&2
  work="$(mktemp -d "$cache_dir/.cli.XXXXXX")"
  printf '{ "name": "capacitor-cli-cache", "private": true }\n' >"$work/package.json"
  # npm runs on the Node 22 binary so the CLI's engine requirement is met.
  if ! PATH="$node_dir:$PATH" npm install --prefix "$work" --no-audit --no-fund --loglevel=error \
    "@capacitor/cli@$CLI_VERSION" >&2; then
    rm -rf "$work"
    echo "cap.sh: could not install @capacitor/cli@$CLI_VERSION" >&2
    exit 1
  fi
  rm -rf "$cli_dir"
  mv "$work" "$cli_dir"
fi

cd "$repo_root"
# Node 22 first on PATH also for the tools the CLI starts itself (native-run for `cap run`).
PATH="$node_dir:$PATH" exec "$node_bin" "$cli_entry" "$@"
