#!/usr/bin/env bash
# Every check of the project, in order of speed; stops at the first that fails.
set -euo pipefail
shopt -s globstar
cd "$(dirname "$0")/.."

bash scripts/system-packages.sh
echo "== type check"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== format"; npx prettier --check . --log-level warn
echo "== unit and component tests"; npx jest --ci
echo "== server tests"; npx tsx --test server/**/*.test.ts
echo "== native configuration"; EXPO_PUBLIC_WEB_APP_URL=https://web-app.invalid npx tsx scripts/native-config-check.ts
echo "== phone bundles"; npx tsx scripts/bundle-check.ts
echo "== browser tests"; npx tsx e2e/run.ts
