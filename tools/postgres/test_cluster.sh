#!/usr/bin/env bash
# A throw-away PostgreSQL cluster for the tests, on loopback and a free port, with a superuser whose password
# is made for this run only.
#
#   eval "$(bash tools/postgres/test_cluster.sh start)"   prints and so sets TEST_DATABASE_URL and
#                                                          TEST_POSTGRES_DIR (the cluster's folder)
#   bash tools/postgres/test_cluster.sh stop "$TEST_POSTGRES_DIR"   stops it and removes its folder
#
# Run as root (as CI does), the cluster belongs to the "postgres" user that Debian's package makes. It needs
# Debian's postgresql package (apt-get install postgresql); nothing is downloaded here.
set -euo pipefail

# From "/", which the postgres user can always enter, wherever the caller stands.
as_owner() {
  if [[ "$(id -u)" -eq 0 ]]; then (cd / && runuser -u postgres -- "$@"); else "$@"; fi
}

server_bin() {
  local bin
  bin="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)"
  if [[ -z "$bin" || ! -x "$bin/initdb" ]]; then
    echo "PostgreSQL's server is not installed (Debian: apt-get install postgresql)." >&2
    exit 1
  fi
  echo "$bin"
}

start() {
  local bin dir port password
  bin="$(server_bin)"
  dir="$(mktemp -d /tmp/orvanti-postgres.XXXXXX)"
  port="$(node -e "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); })")"
  password="$(node -e "console.log(require('node:crypto').randomBytes(18).toString('hex'))")"
  printf '%s\n' "$password" >"$dir/password"
  chmod 600 "$dir/password"
  if [[ "$(id -u)" -eq 0 ]]; then chown -R postgres: "$dir"; fi
  # UTF-8, whatever the caller's locale: the folded search text needs Unicode normalization.
  as_owner "$bin/initdb" -D "$dir/data" -U orvanti --pwfile="$dir/password" --auth=scram-sha-256 \
    --encoding=UTF8 --locale=C.UTF-8 >"$dir/initdb.log" 2>&1 || {
    cat "$dir/initdb.log" >&2
    exit 1
  }
  rm "$dir/password"
  as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w \
    -o "-c listen_addresses=127.0.0.1 -c port=$port -c unix_socket_directories=$dir -c fsync=off" \
    start >/dev/null || {
    cat "$dir/server.log" >&2
    exit 1
  }
  echo "export TEST_POSTGRES_DIR='$dir'"
  echo "export TEST_DATABASE_URL='postgres://orvanti:$password@127.0.0.1:$port/postgres'"
}

stop() {
  local dir="$1"
  if [[ -d "$dir/data" ]]; then as_owner "$(server_bin)/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null; fi
  rm -rf "$dir"
}

case "${1:-}" in
  start) start ;;
  stop) stop "${2:?the cluster folder TEST_POSTGRES_DIR}" ;;
  *)
    echo "Usage: $0 start | stop DIR" >&2
    exit 2
    ;;
esac
