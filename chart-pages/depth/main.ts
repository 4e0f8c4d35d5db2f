// The depth page: nothing shows until the first "SET_OPTION"; each one is drawn as it comes.
import { listen, reportDraw } from '../shared/bridge';
import { createDepthDrawing, pointCount, toChartConfig } from '../shared/depthDrawing';

const canvas = document.getElementById('depth') as HTMLCanvasElement;
const drawing = createDepthDrawing(canvas);

listen((message) => {
  if (message.types !== 'SET_OPTION') return;
  const config = toChartConfig(message.payload);
  if (!config) return;
  canvas.hidden = false;
  drawing.draw(config);
  reportDraw('depth', pointCount(config));
});
