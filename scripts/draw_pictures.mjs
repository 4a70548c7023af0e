// Draws the app's own pictures: SVG icons directly, PNG pictures rasterised from SVG in Chromium.
// Run: node scripts/draw_pictures.mjs (needs Chromium on PATH or CHROMIUM_PATH).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "playwright-core";

/**
 * Resolved against this script's own location, so the pictures land in the same folder whatever
 * directory the script is started from.
 */
const OUT = new URL("../public/assets/images", import.meta.url).pathname;
/**
 * The palette shared by icons and pictures. A new value here recolours what is drawn through these
 * names, but gradients, skin tones and several backgrounds further down spell out their own hex
 * colours and stay as they are.
 */
const O = "#F58344",
  D = "#2D4F5B",
  L = "#FFF3E5",
  W = "#FFFFFF",
  G = "#8593A3",
  R = "#C70A00";
/**
 * The viewBox repeats the width and height, so one unit in a body is one pixel at the picture's
 * natural size.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The group sets stroke and fill for the whole body, and a shape can still override them with
 * attributes of its own. `size` changes the viewBox as well as the drawn size, so a body laid out
 * on the 24 grid is cropped, not shrunk, when a smaller size is passed.
 */
const icon = (body, color = D, size = 24) =>
  svg(
    size,
    size,
    `<g fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

// --- vector icons (24 x 24 line icons) ---
const user = `<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>`;
/**
 * A hub with eight short strokes around it, four straight and four diagonal. Bodies like this one
 * stand apart from the table because several files there share them and differ only in colour or
 * size.
 */
const gear = `<circle cx="12" cy="12" r="3"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"/>`;
const check = `<path d="M5 12.5l4.5 4.5L19 7.5"/>`;
/**
 * The head is a half circle of radius 7 about (12, 9.5), the same centre as the small ring, and
 * the tip touches (12, 21). The home marker draws another stroke over this body, so moving the
 * ring shifts what lies beneath it.
 */
const pin = `<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>`;
const trash = `<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>`;
const house = `<path d="M3 11l9-7 9 7M5 10v10h5v-6h4v6h5V10"/>`;
const search = `<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>`;
const bag = `<path d="M5 8h14l-1 12H6L5 8z"/><path d="M9 8V6a3 3 0 0 1 6 0v2"/>`;
/**
 * File path under `OUT` mapped to finished SVG text. Tab icons come in pairs with one body, grey
 * for the plain state and orange for the selected one. The 20x20 user icon asks for size 20 and
 * then puts the 24 viewBox back, so the 24-unit drawing shrinks by 20/24 and its 1.8 stroke shows
 * as 1.5. The sold-out badge and the walking figure call `svg` directly because they need fills
 * that `icon` turns off.
 */
const vectors = {
  "img_frame.svg": icon(`<rect x="3" y="3" width="18" height="18" rx="4"/><path d="M3 15l5-5 5 5 3-3 5 5"/>`),
  "img_refresh.svg": icon(`<path d="M20 12a8 8 0 1 1-2.3-5.7"/><path d="M20 4v5h-5"/>`, O),
  "img_arrowdown_deep_orange_400.svg": icon(`<path d="M6 9l6 6 6-6"/>`, O),
  "img_user_deep_orange_400.svg": icon(user, O),
  "img_settings_deep_orange_400.svg": icon(gear, O),
  "img_user.svg": icon(user),
  "img_settings.svg": icon(gear),
  "img_group26086289.svg": icon(`<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>`, O),
  "img_group26086143_white_a700.svg": icon(`<circle cx="12" cy="12" r="9"/><path d="M8 12h8M12 8v8"/>`, W),
  "img_tasksquare.svg": icon(
    `<rect x="3" y="3" width="18" height="18" rx="5"/><path d="M7 9l1.5 1.5L11 8M7 15l1.5 1.5L11 14M14 9.5h3M14 15.5h3"/>`,
  ),
  "img_checkmark_deep_orange_400.svg": icon(check, O),
  "img_cut.svg": icon(
    `<circle cx="6" cy="18" r="2.5"/><circle cx="18" cy="18" r="2.5"/><path d="M7.8 16.2L18 4M16.2 16.2L6 4"/>`,
  ),
  "img_call.svg": icon(
    `<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"/>`,
  ),
  "img_checkmark.svg": icon(check),
  "img_location_blue_gray_800.svg": icon(pin),
  "img_user_deep_orange_400_20x20.svg": icon(user, O, 20).replace('viewBox="0 0 20 20"', 'viewBox="0 0 24 24"'),
  "img_eye.svg": icon(`<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>`),
  "img_question.svg": icon(
    `<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01"/>`,
  ),
  "img_trash.svg": icon(trash),
  "img_trash_red_a700.svg": icon(trash, R),
  "icons/home_map_marker.svg": icon(`${pin}<path d="M9.5 10.5L12 8.5l2.5 2"/>`, O),
  "icons/sold_out.svg": svg(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${W}" stroke="${R}" stroke-width="4"/><path d="M14 46L50 18" stroke="${R}" stroke-width="4"/><text x="32" y="37" font-family="sans-serif" font-size="13" font-weight="700" fill="${R}" text-anchor="middle">SOLD</text>`,
  ),
  "icons/search.svg": icon(search, G),
  "icons/search_selected.svg": icon(search, O),
  "icons/home.svg": icon(house, G),
  "icons/home_selected.svg": icon(house, O),
  "icons/profile.svg": icon(user, G),
  "icons/profile_selected.svg": icon(user, O),
  "icons/my_orders_outline.svg": icon(bag, G),
  "icons/my_orders.svg": icon(bag, O),
  "icons/routing.svg": icon(
    `<circle cx="6" cy="18" r="2.5"/><circle cx="18" cy="6" r="2.5"/><path d="M8.5 18H15a3 3 0 0 0 0-6H9a3 3 0 0 1 0-6h6.5"/>`,
  ),
  "icons/person-walking-solid.svg": svg(
    24,
    24,
    `<g fill="${O}"><circle cx="13" cy="4" r="2.2"/><path d="M11 7.5h3l2 4 3 1-.6 1.8-3.8-1.2-1-1.8-.9 3.6 2.8 3v5h-2v-4.2l-2.5-2.4-1 3.6-2 4-1.8-.9 1.9-3.9L10 9.8l-1.6 1.4V14h-2v-3.6z"/></g>`,
  ),
  "icons/calendar.svg": icon(
    `<rect x="3.5" y="5" width="17" height="15" rx="3"/><path d="M3.5 10h17M8 3v4M16 3v4"/>`,
    O,
  ),
  "icons/clock.svg": icon(`<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>`, O),
};

// --- raster pictures, drawn as SVG first ---
const face = (mood, { shade = false, extra = "" } = {}) => {
  // The gradient's centre sits up and to the left (35%, 30%), which makes the flat bag look
  // rounded and lit from that side.
  const grad = shade
    ? `<defs><radialGradient id="g" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="#FFB98F"/><stop offset="1" stop-color="#D9622A"/></radialGradient></defs>`
    : "";
  // `url(#g)` resolves only when the gradient above is part of the same picture, so both choices
  // hang on `shade`.
  const fill = shade ? "url(#g)" : O;
  // SVG's y axis points down, so a control point below the ends makes a smile and one above them a
  // frown: the normal mouth starts at y 132 and dips to 137, the sad one starts at 140 and rises
  // to 132. A mood without a key here gives undefined, and the face is drawn without a mouth.
  const mouth = {
    normal: `<path d="M84 132q16 10 32 0" stroke="${D}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    happy: `<path d="M78 124q22 30 44 0z" fill="${D}"/><path d="M88 134q12 8 24 0" fill="#E8505B"/>`,
    sad: `<path d="M82 140q18-16 36 0" stroke="${D}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    wait: `<path d="M88 134h24" stroke="${D}" stroke-width="6" stroke-linecap="round"/>`,
  }[mood];
  // The drops hang at x 76 and 124, mirrored about the face's middle at x 100, from eye height
  // down to y 126.
  const tears =
    mood === "sad"
      ? `<path d="M76 106q-6 14 0 20q6-6 0-20z" fill="#6EC1F0"/><path d="M124 106q-6 14 0 20q6-6 0-20z" fill="#6EC1F0"/>`
      : "";
  // Later shapes cover earlier ones: bag, handle, eyes, pupils, mouth, tears, then `extra`, which
  // is how the waiting face gets its clock on top.
  return svg(
    200,
    200,
    `${grad}
    <path d="M40 80h120l-8 96a12 12 0 0 1-12 11H60a12 12 0 0 1-12-11z" fill="${fill}"/>
    <path d="M72 80V62a28 28 0 0 1 56 0v18" fill="none" stroke="${D}" stroke-width="8" stroke-linecap="round"/>
    <circle cx="80" cy="106" r="9" fill="${W}"/><circle cx="120" cy="106" r="9" fill="${W}"/>
    <circle cx="82" cy="107" r="4.5" fill="${D}"/><circle cx="122" cy="107" r="4.5" fill="${D}"/>
    ${mouth}${tears}${extra}`,
  );
};
/**
 * The white logo finds the rectangle's `rx` and `fill` in this text by an exact match and swaps
 * the fill for an outline. Reordering or reformatting those two attributes makes that replacement
 * silently do nothing. The 8-pixel margin also leaves room for the outline, whose 10-pixel stroke
 * reaches 5 pixels beyond the rectangle.
 */
const logoMark = (bg, fg) =>
  svg(
    256,
    256,
    `<rect x="8" y="8" width="240" height="240" rx="64" fill="${bg}"/>
  <path d="M70 92h116L74 170h112" fill="none" stroke="${fg}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="190" cy="66" r="14" fill="${fg}"/>`,
  );
/**
 * The tip is at (48, 116) and the round head is centred on (48, 46), so `inner` should be laid out
 * around that second point. It is painted last, over the pin's colour.
 */
const mapPin = (color, inner) =>
  svg(
    96,
    120,
    `<path d="M48 116S10 74 10 46a38 38 0 0 1 76 0c0 28-38 70-38 70z" fill="${color}" stroke="${W}" stroke-width="5"/>${inner}`,
  );
/**
 * The radius stops 2 pixels short of the edge: 62 about (64, 64) at the default 128. Only the disc
 * follows `size`; the body's coordinates are not scaled, so a body meant for 128 sits off centre
 * at another size.
 */
const round = (bg, body, size = 128) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${bg}"/>${body}`);
/**
 * `c1` fills the whole stone, then `c2` covers the triangle below y 34, so `c1` remains visible
 * just in the crown. The half-transparent white lines mark the facets.
 */
const diamond = (c1, c2) =>
  svg(
    96,
    96,
    `<path d="M20 34l14-18h28l14 18-28 46z" fill="${c1}"/><path d="M20 34h56L48 80z" fill="${c2}"/><path d="M34 16l14 18 14-18M20 34l28 46 28-46" fill="none" stroke="${W}" stroke-width="2" opacity=".6"/>`,
  );
const doodles = (bg, stroke, w = 360, h = 640) => {
  // The group opened here is closed only in the return below, so the marks added in between
  // inherit its stroke and opacity.
  let body = `<rect width="${w}" height="${h}" fill="${bg}"/><g fill="none" stroke="${stroke}" stroke-width="3" stroke-linecap="round" opacity=".45">`;
  const shapes = [
    (x, y) => `<circle cx="${x}" cy="${y}" r="12"/>`,
    (x, y) => `<path d="M${x - 14} ${y}q7-12 14 0t14 0"/>`,
    (x, y) => `<path d="M${x - 12} ${y + 10}l12-20 12 20z"/>`,
    (x, y) => `<path d="M${x - 12} ${y}h24M${x} ${y - 12}v24"/>`,
    (x, y) => `<rect x="${x - 10}" y="${y - 10}" width="20" height="20" rx="5"/>`,
  ];
  // Counts across rows instead of restarting, so the shapes drift from row to row: at width 360
  // the first row draws five marks, the second four, and the third begins with the fifth shape.
  let k = 0;
  // Rows are 70 apart and alternate rows shift by 35: y 40 starts near x 60, y 110 near x 95, y
  // 180 near 60 again. The 360x160 cover therefore gets two rows, nine marks in all.
  for (let y = 40; y < h; y += 70)
    for (let x = 40 + ((y / 70) % 2) * 35; x < w; x += 70) body += shapes[k++ % shapes.length](x, y);
  return svg(w, h, body + "</g>");
};
const person = (hair) =>
  round(
    L,
    `<circle cx="64" cy="52" r="22" fill="#F2C7A5"/><path d="M${hair}" fill="${D}"/><path d="M26 118c4-24 20-36 38-36s34 12 38 36z" fill="${O}"/>`,
  );
/**
 * File path under `OUT` mapped to the SVG text and the viewport width and height used to
 * photograph it. The confetti in the points picture is placed by remainders, not at random, so a
 * rerun draws it the same: piece 7 lies at (39, 71), takes the second colour and turns about its
 * own centre, (43, 78).
 */
const raster = {
  "logo/logo.png": [logoMark(O, W), 256, 256],
  "logo/logo_white.png": [
    logoMark("rgba(0,0,0,0)", W).replace(
      'rx="64" fill="rgba(0,0,0,0)"',
      'rx="64" fill="none" stroke="#fff" stroke-width="10"',
    ),
    256,
    256,
  ],
  "mascots/mascot_normal_colored.png": [face("normal"), 200, 200],
  "mascots/mascot_satisfied_colored.png": [face("happy"), 200, 200],
  "mascots/mascot_crying_colored.png": [face("sad"), 200, 200],
  "mascots/ZEL_Sad3D.png": [face("sad", { shade: true }), 200, 200],
  "mascots/ZEL_Smile3D_small.png": [face("happy", { shade: true }), 100, 100],
  "mascots/mascot_waiting.png": [
    face("wait", {
      extra: `<circle cx="160" cy="50" r="26" fill="${W}" stroke="${D}" stroke-width="5"/><path d="M160 36v14l10 6" stroke="${D}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    }),
    200,
    200,
  ],
  "backgrounds/doodle.png": [doodles(L, O), 360, 640],
  "backgrounds/def_background.png": [
    svg(
      320,
      200,
      `<rect width="320" height="200" fill="#EFF2F5"/><g transform="translate(130 70)" fill="none" stroke="#A8B5C2" stroke-width="5" stroke-linejoin="round"><rect x="0" y="0" width="60" height="50" rx="8"/><path d="M0 40l18-18 16 16 10-10 16 16"/><circle cx="44" cy="14" r="5"/></g>`,
    ),
    320,
    200,
  ],
  "backgrounds/points_congrat.png": [
    svg(
      360,
      240,
      `<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#F36661"/><stop offset="1" stop-color="#E87D1E"/></linearGradient></defs><rect width="360" height="240" rx="24" fill="url(#b)"/>${Array.from({ length: 24 }, (_, i) => `<rect x="${((i * 53) % 340) + 8}" y="${((i * 37) % 200) + 12}" width="8" height="14" rx="2" fill="${["#fff", "#FFE7D9", "#2D4F5B"][i % 3]}" transform="rotate(${i * 29} ${((i * 53) % 340) + 12} ${((i * 37) % 200) + 19})" opacity=".8"/>`).join("")}`,
    ),
    360,
    240,
  ],
  "icons/current_location.png": [
    svg(
      64,
      64,
      `<circle cx="32" cy="32" r="28" fill="${O}" opacity=".2"/><circle cx="32" cy="32" r="12" fill="${O}" stroke="${W}" stroke-width="4"/>`,
    ),
    64,
    64,
  ],
  "icons/location.png": [mapPin(O, `<circle cx="48" cy="46" r="14" fill="${W}"/>`), 96, 120],
  "icons/person_location.png": [
    mapPin(D, `<circle cx="48" cy="38" r="9" fill="${W}"/><path d="M32 62c2-10 8-14 16-14s14 4 16 14z" fill="${W}"/>`),
    96,
    120,
  ],
  "icons/restaurant_pin.png": [
    mapPin(
      O,
      `<path d="M40 28v16a4 4 0 0 0 8 0V28M44 28v36M58 28c-5 2-6 10-6 16h6v20" fill="none" stroke="${W}" stroke-width="4" stroke-linecap="round"/>`,
    ),
    96,
    120,
  ],
  "icons/map_pin_red.png": [mapPin(R, `<circle cx="48" cy="46" r="14" fill="${W}"/>`), 96, 120],
  "icons/circular-target.png": [
    svg(
      64,
      64,
      `<g fill="none" stroke="${O}" stroke-width="4"><circle cx="32" cy="32" r="26"/><circle cx="32" cy="32" r="14"/></g><circle cx="32" cy="32" r="5" fill="${O}"/>`,
    ),
    64,
    64,
  ],
  "icons/offer_add_cart.png": [
    round(
      O,
      `<path d="M34 44h60l-6 34H42z" fill="none" stroke="${W}" stroke-width="6" stroke-linejoin="round"/><circle cx="48" cy="92" r="6" fill="${W}"/><circle cx="82" cy="92" r="6" fill="${W}"/><path d="M64 50v20M54 60h20" stroke="${W}" stroke-width="6" stroke-linecap="round"/>`,
    ),
    128,
    128,
  ],
  "icons/completed.png": [
    round(
      "#44D458",
      `<path d="M36 66l18 18 38-40" fill="none" stroke="${W}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    128,
    128,
  ],
  "icons/diamond.png": [diamond("#6EC1F0", "#3A8FC9"), 96, 96],
  "icons/diamond_orange.png": [diamond("#F9AB85", O), 96, 96],
  "MAP.png": [
    svg(
      360,
      240,
      `<rect width="360" height="240" fill="#EEF1EC"/><path d="M0 160C80 140 120 190 200 170S320 120 360 130" stroke="#BFD8F2" stroke-width="22" fill="none"/><g stroke="${W}" stroke-width="10"><path d="M0 70h360M120 0v240M250 0v240M0 210L360 30"/></g><circle cx="186" cy="96" r="10" fill="${O}" stroke="${W}" stroke-width="4"/>`,
    ),
    360,
    240,
  ],
  "icons/loyalty_zel.png": [
    round(L, `<path d="M64 22l11 24 26 3-19 18 5 26-23-13-23 13 5-26-19-18 26-3z" fill="${O}"/>`),
    128,
    128,
  ],
  "icons/male_zel.png": [person("M42 48c0-16 10-24 22-24s22 8 22 24c-6-8-14-10-22-10s-16 2-22 10z"), 128, 128],
  "icons/female_zel.png": [person("M40 60c-4-24 8-38 24-38s28 14 24 38c-4-14-12-22-24-22s-20 8-24 22z"), 128, 128],
  "icons/inviet_friend_icon.png": [
    round(
      L,
      `<circle cx="52" cy="52" r="16" fill="${O}"/><path d="M22 100c2-18 14-28 30-28s28 10 30 28z" fill="${O}"/><path d="M94 48v28M80 62h28" stroke="${D}" stroke-width="7" stroke-linecap="round"/>`,
    ),
    128,
    128,
  ],
  "icons/sender_icon.png": [
    round(
      O,
      `<path d="M64 96V40M42 60l22-22 22 22" fill="none" stroke="${W}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    96,
    96,
  ],
  "icons/reciver_icon.png": [
    round(
      D,
      `<path d="M64 34v56M42 70l22 22 22-22" fill="none" stroke="${W}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    96,
    96,
  ],
  "icons/empty_reason.png": [
    svg(
      200,
      160,
      `<ellipse cx="100" cy="140" rx="70" ry="10" fill="#EFF2F5"/><rect x="50" y="40" width="100" height="90" rx="14" fill="${L}" stroke="${O}" stroke-width="5"/><path d="M72 70h56M72 90h40" stroke="${O}" stroke-width="6" stroke-linecap="round"/><circle cx="150" cy="40" r="18" fill="${O}"/><path d="M150 30v12M150 48v1" stroke="${W}" stroke-width="5" stroke-linecap="round"/>`,
    ),
    200,
    160,
  ],
  "profile_icons/pizza.png": [
    round(
      L,
      `<path d="M64 20l40 80H24z" fill="#F9AB85"/><path d="M24 100q40 14 80 0" stroke="#D9622A" stroke-width="10" fill="none" stroke-linecap="round"/><circle cx="58" cy="60" r="7" fill="${R}"/><circle cx="72" cy="80" r="7" fill="${R}"/><circle cx="52" cy="86" r="6" fill="${R}"/>`,
    ),
    128,
    128,
  ],
  "profile_covers/default_cover.png": [doodles("#FFE7D9", "#D9622A", 360, 160), 360, 160],
};

// The vectors need no browser, so they are written before one is launched and are already on disk
// if the launch fails. Existing files are overwritten.
for (const [path, text] of Object.entries(vectors)) {
  mkdirSync(dirname(join(OUT, path)), { recursive: true });
  writeFileSync(join(OUT, path), text + "\n");
}
/**
 * playwright-core brings no browser of its own, so the executable has to be named:
 * `CHROMIUM_PATH`, or else the fixed path. Chromium refuses to start its sandbox as root, as in
 * many containers, hence the flag.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--no-sandbox"],
});
/**
 * One page serves every picture in turn. Each `setContent` replaces the previous document, so
 * gradient ids need to be unique only within a single picture.
 */
const page = await browser.newPage();
for (const [path, [text, w, h]] of Object.entries(raster)) {
  await page.setViewportSize({ width: w, height: h });
  // Without the zero margin the browser's default body margin would push the picture away from the
  // viewport's corner.
  await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`);
  // Captures the svg element alone, and `omitBackground` drops the page's default white so that
  // round icons and pins keep transparent corners. The locator must match exactly one element, so
  // a picture with a nested svg would make this throw.
  const png = await page.locator("svg").screenshot({ omitBackground: true });
  // Folders such as `logo` and `mascots` hold no vectors, so the first loop has not created them.
  mkdirSync(dirname(join(OUT, path)), { recursive: true });
  writeFileSync(join(OUT, path), png);
}
await browser.close();
// Printed after both loops, so seeing the counts means that the whole set was written.
console.log(Object.keys(vectors).length, "vectors,", Object.keys(raster).length, "pictures");
