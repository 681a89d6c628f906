"""Holds a tap device open, so it has carrier, and counts the frames the kernel hands it.

Each frame on the tap is something that tried to leave the machine: an ARP request for the
gateway, or a packet towards it. One line per frame goes to the output file: its first bytes in hex.
"""
import fcntl
import os
import struct
import sys

TUNSETIFF = 0x400454CA
IFF_TAP = 0x0002
IFF_NO_PI = 0x1000

name, out = sys.argv[1], sys.argv[2]
tap = os.open('/dev/net/tun', os.O_RDWR)
fcntl.ioctl(tap, TUNSETIFF, struct.pack('16sH', name.encode(), IFF_TAP | IFF_NO_PI))
open(out, 'w').close()
print('ready', flush=True)
while True:
    frame = os.read(tap, 65536)
    with open(out, 'a') as lines:
        lines.write(frame[:64].hex() + '\n')
