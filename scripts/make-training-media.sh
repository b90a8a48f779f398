#!/bin/sh
# Makes the stand-in's demo course videos and covers (server/media/). Run once by hand where ffmpeg
# is installed; the files are committed, so CI never needs ffmpeg.
# Videos: WebM/VP8, 320x180, 10 fps, a key frame every second (so seeking lands close), with the
# running time drawn on the picture so a jump is easy to see.
set -e
out="$(dirname "$0")/../server/media"
mkdir -p "$out"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

video() { # name seconds colour label
  ffmpeg -y -loglevel error -f lavfi -i "color=c=$3:s=320x180:r=10:d=$2" \
    -vf "drawtext=fontfile=$font:text='$4':x=16:y=20:fontsize=22:fontcolor=white,drawtext=fontfile=$font:text='%{pts\\:hms}':x=16:y=120:fontsize=34:fontcolor=white,drawbox=x='mod(t*30\\,300)':y=165:w=20:h=10:color=white:t=fill" \
    -c:v libvpx -b:v 60k -g 10 -keyint_min 10 -an -f webm "$out/$1"
}
cover() { # name colour label
  ffmpeg -y -loglevel error -f lavfi -i "color=c=$2:s=320x200:d=1" -frames:v 1 \
    -vf "drawtext=fontfile=$font:text='$3':x=(w-text_w)/2:y=(h-text_h)/2:fontsize=30:fontcolor=white" -q:v 6 "$out/$1"
}

video lesson-a.webm 20 0x2e6fd8 'Lesson A'
video lesson-b.webm 16 0xd8742e 'Lesson B'
video lesson-c.webm 18 0x2e9d5a 'Lesson C'
cover cover-fire.jpg 0xd84a2e 'FIRE'
cover cover-service.jpg 0x2e6fd8 'SERVICE'
cover cover-device.jpg 0x2e9d5a 'DEVICE'
cover cover-complaint.jpg 0x8a5ad8 'CARE'
