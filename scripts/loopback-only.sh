#!/usr/bin/env bash
# loopback-only.sh LABEL COMMAND...: runs COMMAND in a network namespace of its own, where loopback
# is up and every other address routes through a tap device to a gateway that never answers. The
# frames that reach the tap are counted: each is an attempt to leave the machine, and the report
# names where they were going. Exits with the command's status, or 3 when the command passed but
# something tried to leave. With LOOPBACK_TALLY set, "LABEL FRAMES" is appended to that file.
# Its loopback is its own too, so two runs at once never share a port.
set -euo pipefail
label="$1"
shift
here="$(cd "$(dirname "$0")" && pwd)"

if ! unshare --net true 2>/dev/null; then
  echo "# $label: no network namespace can be made here (unshare --net needs root); running it with the machine's network" >&2
  exec "$@"
fi

frames="$(mktemp)"
trap 'rm -f "$frames"' EXIT
set +e
# shellcheck disable=SC2016 # expanded inside the namespace's own shell
unshare --net bash -c '
  set -euo pipefail
  here="$1" frames="$2"
  shift 2
  ip link set lo up
  ip tuntap add dev leave0 mode tap
  python3 "$here/tapFrames.py" leave0 "$frames" >"$frames.ready" &
  reader=$!
  # The reader never ends by itself: it would hold the namespace and its tap after the command.
  trap "kill $reader 2>/dev/null" EXIT
  until [ -s "$frames.ready" ]; do sleep 0.05; done
  rm -f "$frames.ready"
  # IPv6 off on the tap: with it the kernel solicits routers on its own, which no test asked for.
  echo 1 >/proc/sys/net/ipv6/conf/leave0/disable_ipv6
  ip addr add 198.51.100.1/24 dev leave0
  ip link set leave0 up
  ip route add default via 198.51.100.254
  # The gateway has a known address, so the kernel sends each packet to the tap instead of asking
  # who the gateway is: the frames then say where they were going. Nothing ever answers them.
  ip neigh add 198.51.100.254 lladdr 02:00:00:00:00:01 dev leave0 nud permanent
  set +e
  "$@"
  exit "$?"
' loopback-only "$here" "$frames" "$@"
status=$?
set -e
sent="$(wc -l <"$frames")"
echo "# $label: $sent frames sent towards the tap route" >&2
[ -z "${LOOPBACK_TALLY:-}" ] || echo "$label $sent" >>"$LOOPBACK_TALLY"
if [ "$sent" -gt 0 ]; then
  echo "# $label tried to leave the machine; frames by destination:" >&2
  sort "$frames" | uniq -c | sort -rn | head -20 | sed 's/^/#   /' >&2
  [ "$status" -ne 0 ] || status=3
fi
exit "$status"
