"""Holds a tap device open, so it has carrier, and counts the frames the kernel hands it.

Each frame on the tap is something that tried to leave the machine. One line per frame goes to the
output file, saying where it was going: "udp 10.0.0.53:53 dns example.org", "tcp 169.254.169.254:80",
or "arp 198.51.100.254" (whatever the frame is, its first bytes in hex when it is none of these).
"""
import fcntl
import os
import struct
import sys

TUNSETIFF = 0x400454CA
IFF_TAP = 0x0002
IFF_NO_PI = 0x1000


def dotted(raw):
    return '.'.join(str(part) for part in raw)


def dns_question(payload):
    """The name a DNS query asks for, or None when the payload is not one."""
    labels, at = [], 12
    while at < len(payload):
        length = payload[at]
        if length == 0:
            return '.'.join(labels) or '.'
        if length > 63:
            return None
        labels.append(payload[at + 1 : at + 1 + length].decode('ascii', 'replace'))
        at += 1 + length
    return None


def describe(frame):
    kind = struct.unpack('!H', frame[12:14])[0] if len(frame) >= 14 else None
    if kind == 0x0806 and len(frame) >= 42:
        return f'arp {dotted(frame[38:42])}'
    if kind == 0x0800 and len(frame) >= 34:
        header = (frame[14] & 0x0F) * 4
        protocol, target = frame[23], dotted(frame[30:34])
        ports = frame[14 + header : 14 + header + 4]
        if protocol in (6, 17) and len(ports) == 4:
            port = struct.unpack('!H', ports[2:4])[0]
            line = f"{'tcp' if protocol == 6 else 'udp'} {target}:{port}"
            if protocol == 17 and port == 53:
                line += f' dns {dns_question(frame[14 + header + 8 :])}'
            return line
        return f'ip protocol {protocol} {target}'
    return f'frame {frame[:32].hex()}'


name, out = sys.argv[1], sys.argv[2]
tap = os.open('/dev/net/tun', os.O_RDWR)
fcntl.ioctl(tap, TUNSETIFF, struct.pack('16sH', name.encode(), IFF_TAP | IFF_NO_PI))
open(out, 'w').close()
print('ready', flush=True)
while True:
    frame = os.read(tap, 65536)
    with open(out, 'a') as lines:
        lines.write(describe(frame) + '\n')
