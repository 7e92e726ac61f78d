#!/usr/bin/env bash
# The relay's shared rate limit is tested against a real redis-server, which the test starts itself.
# Finds it; on Debian as root installs it when missing, anywhere else says the command and stops.
set -euo pipefail

command -v redis-server >/dev/null 2>&1 && exit 0

if [ "$(id -u)" -eq 0 ] && [ -f /etc/debian_version ]; then
  echo "Installing redis-server for the relay's tests…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq --no-install-recommends redis-server
  exit 0
fi

echo "The relay's tests need redis-server. Install it with:" >&2
echo "  sudo apt-get install -y redis-server" >&2
exit 1
