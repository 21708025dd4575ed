// The WebP copies of the builder's pictures: beside each raster picture the app description names (PNG or JPEG
// under downloaded_assets/) the production build writes a WebP copy no wider than the phone shows a full-width
// picture, and never wider than the original; the originals stay in the build. The build hands the app the
// copies' addresses (`withPictureCopies`): every Chromium web view shows WebP. Content pages keep their own
// markup and files. sharp (libvips, prebuilt per platform as registry packages) runs at build time only.
import sharp from 'sharp';

/** The widest a picture is shown: the full width of the phone, 412 CSS px at 2.625 device px per CSS px. */
export const pictureCopyWidth = Math.ceil(412 * 2.625);

/** WebP quality of the copies: smooth pictures keep their look within a few pixels of the original. */
const copyQuality = 82;

const rasterPicture = /^downloaded_assets\/.+\.(png|jpe?g)$/i;

/** The address of a picture's copy; any other address (a page, a WebP, a picture elsewhere) as it is. */
export function pictureCopyUrl(path) {
  return path !== undefined && rasterPicture.test(path) ? `${path}.webp` : path;
}

/** The app description with `change` applied to every picture it names: activities' backgrounds, cards' pictures. */
function mapPictures(app, change) {
  const widget = (element) =>
    element.image === undefined ? element : { ...element, image: change(element.image) };
  return {
    ...app,
    activityList: app.activityList.map((activity) => ({
      ...activity,
      ...(activity.backgroundImage !== undefined && {
        backgroundImage: change(activity.backgroundImage),
      }),
      dashboardWidgets: Object.fromEntries(
        Object.entries(activity.dashboardWidgets).map(([key, element]) => [key, widget(element)]),
      ),
    })),
  };
}

/** The app description as the production build hands it to the app: its pictures by their copies. */
export function withPictureCopies(app) {
  return mapPictures(app, (path) => pictureCopyUrl(path));
}

/** The raster pictures the app description names, each once: those that get a copy. */
export function describedPictures(app) {
  const paths = new Set();
  mapPictures(app, (path) => {
    if (pictureCopyUrl(path) !== path) paths.add(path);
    return path;
  });
  return [...paths];
}

/** The WebP copy of a picture: upright, at most `maxWidth` px wide, its aspect ratio kept, never enlarged. */
export function makePictureCopy(source, { maxWidth = pictureCopyWidth } = {}) {
  return sharp(source)
    .rotate()
    .resize({ width: maxWidth, withoutEnlargement: true })
    .webp({ quality: copyQuality })
    .toBuffer();
}
