#!/bin/sh
# Writes the stand-in's short vertical H.264 clips into dev-service/static/videos
# (run from the repository root; needs ffmpeg with libx264). Each is 6 s of a
# coloured field with a white square moving across it, a few KB, no sound.
set -e
out="$(dirname "$0")/static/videos"
mkdir -p "$out"
n=1
for colour in 0xE53935 0x1E88E5 0x43A047 0xFB8C00; do
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=${colour}:s=180x320:d=6:r=10" \
    -vf "drawbox=x='mod(t*50,150)':y='100+40*sin(t*2)':w=30:h=30:color=white:t=fill" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 40 -preset veryslow \
    -movflags +faststart -an -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
    "$out/clip_$n.mp4"
  n=$((n + 1))
done
