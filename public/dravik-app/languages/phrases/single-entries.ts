// Single entries: the Data Organizer's field-kind words (which match only where such a word stands
// alone), the word Close, the standard charts' date-axis settings and the value-axis bounds.
import type { PhraseRow } from '../types';

export const singleEntries: readonly PhraseRow[] = [
  ['text', '文本', '文字'],
  ['number', '数字', '數字'],
  ['mixed', '混合', '混合'],
  ['Close', '关闭', '關閉'],
  ['Horizontal axis type', '水平坐标轴类型', '水平座標軸類型'],
  ['Date tick spacing', '日期刻度间距', '日期刻度間距'],
  ['Automatic (dates when possible)', '自动（可识别日期时使用连续轴）', '自動（可辨識日期時使用連續軸）'],
  ['Automatic uses a continuous axis only when every first-column value is a readable date. Choose Date (continuous) to require it.', '仅当第一列的每个值都可识别为日期时，自动模式才使用连续坐标轴。请选择“日期（连续）”以强制使用它。', '只有第一欄的每個值都可辨識為日期時，自動模式才會使用連續座標軸。請選擇「日期（連續）」以強制使用。'],
  ['Year anchors date charts to evenly spaced annual ticks such as 2024, 2025 and 2026.', '“年”会将日期图表锚定到均匀排列的年度刻度，例如 2024、2025 和 2026。', '「年」會將日期圖表錨定到均勻排列的年度刻度，例如 2024、2025 和 2026。'],
  ['Category or date axis title', '类别或日期坐标轴标题', '類別或日期座標軸標題'],
  ['Date (continuous)', '日期（连续）', '日期（連續）'],
  ['Year', '年', '年'],
  ['Value axis minimum (blank = auto; 1e8 or 10^8 accepted)', '数值轴最小值（留空为自动；可输入 1e8 或 10^8）', '數值軸最小值（留空為自動；可輸入 1e8 或 10^8）'],
  ['Value axis maximum (blank = auto; 1e11 or 10^11 accepted)', '数值轴最大值（留空为自动；可输入 1e11 或 10^11）', '數值軸最大值（留空為自動；可輸入 1e11 或 10^11）'],
  ['Use Enter for a new line', '按 Enter 键换行', '按 Enter 鍵換行'],
];
