// The parts of ECharts the donut draws with. Loaded with the first chart drawn, never with the
// screen that holds it: the library is most of a screen's download.
import { init, use } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { LegendComponent, TitleComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([PieChart, LegendComponent, TitleComponent, CanvasRenderer]);

export { init };
