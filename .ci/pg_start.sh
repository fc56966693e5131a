#!/usr/bin/env bash
# Starts a local PostgreSQL on 127.0.0.1:5432 with role/database "quillmere" for the storage tests.
set -euo pipefail
if ! command -v pg_ctlcluster >/dev/null; then
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
fi
ver=$(ls /usr/lib/postgresql | sort -n | tail -1)
if ! pg_lsclusters -h | grep -q "^$ver main"; then pg_createcluster "$ver" main >/dev/null 2>&1; fi
pg_ctlcluster "$ver" main start >/dev/null 2>&1 || true
for _ in $(seq 1 30); do pg_isready -h 127.0.0.1 -q && break; sleep 1; done
su postgres -c "psql -qtAc \"SELECT 1 FROM pg_roles WHERE rolname='quillmere'\"" | grep -q 1 \
  || su postgres -c "psql -qc \"CREATE ROLE quillmere LOGIN PASSWORD 'quillmere'\""
su postgres -c "psql -qtAc \"SELECT 1 FROM pg_database WHERE datname='quillmere'\"" | grep -q 1 \
  || su postgres -c "createdb -O quillmere quillmere"
echo "postgres://quillmere:quillmere@127.0.0.1:5432/quillmere"
