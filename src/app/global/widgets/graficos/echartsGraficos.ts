// The one place the chart component's parts are registered. Loaded with the first chart drawn,
// never with the screen that holds it: the library is most of a screen's download.
import { init, use } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { DataZoomInsideComponent, GraphicComponent, GridComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([PieChart, BarChart, LineChart, GridComponent, TooltipComponent, GraphicComponent, DataZoomInsideComponent, CanvasRenderer]);

export { init };
