#!/usr/bin/env bash
# Rebuilds the app's pictures and sounds from the drawings and recipes in this folder.
# Needs Debian's librsvg2-bin, imagemagick, pngquant, optipng and sox.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
out="$here/../public/assets"
mkdir -p "$out/audio"

png() { # name [width]
  local src="$here/svg/$1.svg" dst="$out/$1.png"
  if [ -n "${2:-}" ]; then rsvg-convert -w "$2" "$src" -o "$dst"; else rsvg-convert "$src" -o "$dst"; fi
  pngquant --force --skip-if-larger --quality 70-95 --strip --output "$dst" "$dst" || true
  optipng -quiet -o5 -strip all "$dst"
}

for n in ic_info icon_energia icon_moral icon_saude icon_money icon_exp icon_arq_broken \
         icon_left icon_right ic_trofeu_small_1 ic_trofeu_small_2 ic_trofeu_small_3 other logo_google \
         icon_happy icon_info icon_warn pavunte_icon img_ball img_campeonato_larg img_person logo \
         icon_treino icon_desafio icon_trabalho icon_loja icon_campo icon_ranking icon_campeonato \
         ap1 ap2 ap3 ap4 bg_grama bg_ranking campo_desafio img_campo_grande_black; do
  png "$n"
done
# Full-screen backdrop: twice the phone size so it stays sharp on dense screens.
png bg_splash 824

# The profile header is photographic in spirit and served as JPEG.
rsvg-convert "$here/svg/bg_grama_2.svg" | convert - -strip -interlace Plane -quality 80 "$out/bg_grama_2.jpg"

bash "$here/sounds.sh" "$out/audio"
