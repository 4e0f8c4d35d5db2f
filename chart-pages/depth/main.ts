// The depth page: nothing shows until the first "SET_OPTION"; each one is drawn as it comes,
// or, while the page's tab is hidden, the newest once it is shown.
import { listen, reportDraw } from '../shared/bridge';
import { createDepthDrawing, pointCount, toChartConfig } from '../shared/depthDrawing';
import { drawWhenShown } from '../shared/drawWhenShown';

const canvas = document.getElementById('depth') as HTMLCanvasElement;
const drawing = createDepthDrawing(canvas);
type Config = NonNullable<ReturnType<typeof toChartConfig>>;

const draw = drawWhenShown(document.getElementById('box') as HTMLElement, (config: Config) => {
  drawing.draw(config);
  reportDraw('depth', pointCount(config));
});

listen((message) => {
  if (message.types !== 'SET_OPTION') return;
  const config = toChartConfig(message.payload);
  if (!config) return;
  canvas.hidden = false;
  draw(config);
});
