// What the browser tests read of a drawn PDF page.

/** Share of drawn (non-white, non-transparent) pixels in a canvas, or false while it has none. Runs in the page. */
export function inkShare(id: string): number | false {
  const canvas = document.querySelector(`canvas[data-testid="${id}"]`) as HTMLCanvasElement | null;
  if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
  const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  let ink = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3]! > 0 && (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200)) ink++;
  }
  return ink > 0 ? ink / (data.length / 4) : false;
}
