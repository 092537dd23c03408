#!/usr/bin/env bash
# Synthesises the match sounds with sox: mono, 22050 Hz, 16 bit.
# Usage: sounds.sh OUT_DIR
set -euo pipefail
out="$1"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
R=(-r 22050 -c 1 -b 16)

# A pea whistle: two close tones beat into a trill, a faint overtone and some breath.
blast() { # seconds output
  sox -n "${R[@]}" "$tmp/t1.wav" synth "$1" sine 3000 synth "$1" sine mix 3034
  sox -n "${R[@]}" "$tmp/t2.wav" synth "$1" sine 6020
  sox -n "${R[@]}" "$tmp/t3.wav" synth "$1" whitenoise sinc 2600-3600
  sox -m -v 0.6 "$tmp/t1.wav" -v 0.08 "$tmp/t2.wav" -v 0.25 "$tmp/t3.wav" "${R[@]}" "$2" \
    tremolo 31 35 fade q 0.03 "$1" 0.08 norm -3
}

# A crowd: many voices gliding (start:end Hz, wobble Hz) over band-passed noise.
crowd() { # seconds fade_in fade_out band voice_gain "voices" output
  local len="$1" fin="$2" fout="$3" band="$4" gain="$5" voices="$6" dst="$7" parts=() i=0
  sox -n "${R[@]}" "$tmp/noise.wav" synth "$len" pinknoise gain -6 sinc "$band" tremolo 7 30
  parts+=(-v 0.6 "$tmp/noise.wav")
  for v in $voices; do
    IFS=: read -r f0 f1 wob <<<"$v"
    sox -n "${R[@]}" "$tmp/v$i.wav" synth "$len" sawtooth "$f0-$f1" gain -8 lowpass 1400 tremolo "$wob" 40
    parts+=(-v "$gain" "$tmp/v$i.wav")
    i=$((i + 1))
  done
  sox -m "${parts[@]}" "${R[@]}" "$dst" sinc "$band" reverb 40 50 60 fade q "$fin" "$len" "$fout" norm -3
}

blast 1.1 "$out/apito_inicio.wav"

# Final whistle: short, short, long.
blast 0.28 "$tmp/b1.wav"
blast 0.28 "$tmp/b2.wav"
blast 1.0 "$tmp/b3.wav"
sox -n "${R[@]}" "$tmp/gap.wav" trim 0 0.12
sox "$tmp/b1.wav" "$tmp/gap.wav" "$tmp/b2.wav" "$tmp/gap.wav" "$tmp/b3.wav" "$out/apito_fim.wav"

# Goal: a rising roar that swells fast and dies away.
crowd 2.6 0.25 1.1 200-3200 0.12 \
  "253:294:6.7 255:294:5.3 216:249:5.5 301:322:4.2 203:246:5.8 196:244:6.9 282:330:3.6 192:222:3.2 217:238:3.1 255:290:6.4 263:309:5.0 283:323:4.1 330:412:6.4 289:322:3.9" \
  "$out/publico_gool.wav"

# Near miss: a falling "ohh", darker and shorter.
crowd 1.6 0.18 0.8 150-1100 0.16 \
  "196:143:4.3 206:166:3.2 256:206:2.0 189:153:3.4 258:196:2.2 227:181:2.8 178:134:4.9 238:174:2.7 179:130:4.4 186:144:3.3 187:148:2.4 228:167:3.3" \
  "$out/publico_ohh.wav"
