// The Help dialog's body in each interface language: eight sections, each a heading and one
// paragraph. A paragraph is plain text with control names in bold and keys as code.
import type { LocaleCode } from '../types';

/**
 * `piece` in help.ts tells the forms apart by shape: a string becomes a text node, an object with
 * `b` a bold element, and an object without it is read as `code`. A new kind of piece therefore
 * needs its own branch there first. No form is parsed as HTML, so a tag or an entity typed into a
 * text would show up letter by letter.
 */
export type HelpPiece = string | { b: string } | { code: string };
/**
 * `updateHelp` turns a section into one `h3` followed by one `p`, in array order, and replaces the
 * dialog's whole body with them at each language change.
 */
export interface HelpSection {
  heading: string;
  /**
   * The pieces are appended with nothing between them, so the spaces belong to the strings: 'Press
   * ', b('+ New'), ' next to ' reads "Press + New next to ". Chinese pieces mostly join without a
   * space, and carry one where Latin text or a key follows.
   */
  text: readonly HelpPiece[];
}

/**
 * These two shorthands must stay above `HELP`, whose initializer calls them while the module
 * loads; a `const` cannot be used before its own line has run.
 */
const b = (text: string) => ({ b: text });
const code = (text: string) => ({ code: text });

/**
 * The record type demands an entry for each locale code, and `updateHelp` reads it with no
 * fallback. It does not compare the lists, so a section added, dropped or moved in one language
 * has to be changed by hand in the other two. The numbers "1." to "5." are part of the heading
 * strings and do not follow the order by themselves. Control names are copies too: "+ New" is "+
 * 新建" in one Chinese list and "+ 新增" in the other, and a renamed button leaves them as they are.
 * The code word `last` and the three language names are written alike in all lists.
 */
export const HELP: Readonly<Record<LocaleCode, readonly HelpSection[]>> = {
  en: [
    {
      heading: '1. Make a visual',
      text: ['Press ', b('+ New'), ' next to ', b('Visuals'), ' and pick a type from the gallery; search by name or browse the categories. Each type starts with sample data that shows the shape its data needs. The sample is not real data: replace it before you publish.'],
    },
    {
      heading: '2. Add your data',
      text: ['Open the ', b('Data'), ' tab and paste cells from a spreadsheet into any cell of the grid, use ', b('Paste table'), ' to replace the whole sheet, or ', b('Import CSV or Excel'), ' to load a file. The hint above the grid says what each column means. Some types use several sheets; switch between them with the tabs above the grid.'],
    },
    {
      heading: '3. Adjust settings',
      text: ['The right panel holds the headline, subtitle, note and source line and every option of the chosen type. Maps recognise country names, common alternatives such as USA or Czechia, and ISO codes; a yellow bar above the preview lists the names a map did not find.'],
    },
    {
      heading: '4. Build a story',
      text: ['Press ', b('+ New'), ' next to ', b('Stories'), ' and choose ', b('Slides'), ' or a ', b('Scrolling story'), '. Each slide has a visual, a heading and text. ', b('Highlight'), ' picks out series or categories by name, and ', b('Animation frame'), ' shows one step of an animated chart, such as 2020 or ', code('last'), '.'],
    },
    {
      heading: '5. Export',
      text: ['A visual or a story exports as one web page that works offline and can be sent, uploaded or embedded (', b('Export ▾'), ' and ', b('Export web page'), '). Charts also export as PNG or SVG images.'],
    },
    {
      heading: 'Saving',
      text: ['Your work saves automatically in this browser on this computer. ', b('Save'), ' keeps a project file and ', b('Open…'), ' opens one, also on another computer. Clearing this browser’s data deletes the automatic copy, so keep a project file of work that matters.'],
    },
    {
      heading: 'Language',
      text: ['Choose ', b('English'), ', ', b('简体中文'), ' or ', b('繁體中文'), ' from the ', b('Language'), ' menu in the top bar. It changes the studio’s interface, built-in instructions and reader controls, never your titles, story text, data, sources or imported files.'],
    },
    {
      heading: 'Shortcuts',
      text: [code('Ctrl/Cmd+Z'), ' undo · ', code('Ctrl/Cmd+Shift+Z'), ' redo · ', code('Ctrl/Cmd+S'), ' save a project file · ', code('←'), ' ', code('→'), ' move between slides.'],
    },
  ],
  'zh-CN': [
    {
      heading: '1. 制作图表',
      text: ['点击', b('图表'), '旁的', b('+ 新建'), '，在图库中选择一种类型；可按名称搜索或浏览类别。每种类型都带有示例数据，用来展示它所需的数据结构。示例数据并非真实数据，发布前请替换。'],
    },
    {
      heading: '2. 添加数据',
      text: ['打开', b('数据'), '选项卡，把电子表格中的单元格粘贴到表格的任意单元格；用', b('粘贴表格'), '替换整个工作表，或用', b('导入 CSV 或 Excel'), '加载文件。表格上方的提示说明每一列的含义。部分类型使用多个工作表，可用表格上方的标签切换。'],
    },
    {
      heading: '3. 调整设置',
      text: ['右侧面板包含标题、副标题、说明、来源标注以及所选类型的全部选项。地图可识别国家名称、常见别名（如 USA 或 Czechia）和 ISO 代码；地图未找到的名称会列在预览上方的黄色提示条中。'],
    },
    {
      heading: '4. 创建故事',
      text: ['点击', b('故事'), '旁的', b('+ 新建'), '，选择', b('幻灯片'), '或', b('滚动故事'), '。每张幻灯片包含一个图表、一个标题和一段文字。', b('突出显示'), '按名称标出系列或类别，', b('动画帧'), '显示动态图表的某一步，例如 2020 或 ', code('last'), '。'],
    },
    {
      heading: '5. 导出',
      text: ['图表或故事可导出为一个网页（', b('导出 ▾'), '和', b('导出网页'), '），离线也能打开，可发送、上传或嵌入。图表还可导出为 PNG 或 SVG 图片。'],
    },
    {
      heading: '保存',
      text: ['你的作品会自动保存在这台电脑的此浏览器中。', b('保存'), '会保留一个项目文件，', b('打开…'), '可打开项目文件，在其他电脑上也可以。清除此浏览器的数据会删除自动保存的副本，重要的作品请保留项目文件。'],
    },
    {
      heading: '语言',
      text: ['在顶栏的', b('语言'), '菜单中选择 ', b('English'), '、', b('简体中文'), '或', b('繁體中文'), '。它会改变工作室的界面、内置说明和阅读器控件，但绝不会改变你的标题、故事文字、数据、来源或导入的文件。'],
    },
    {
      heading: '快捷键',
      text: [code('Ctrl/Cmd+Z'), ' 撤销 · ', code('Ctrl/Cmd+Shift+Z'), ' 重做 · ', code('Ctrl/Cmd+S'), ' 保存项目文件 · ', code('←'), ' ', code('→'), ' 在幻灯片之间切换。'],
    },
  ],
  'zh-TW': [
    {
      heading: '1. 製作圖表',
      text: ['點選', b('圖表'), '旁的', b('+ 新增'), '，在圖庫中選擇一種類型；可依名稱搜尋或瀏覽類別。每種類型都附有範例資料，用來呈現它所需的資料結構。範例資料並非真實資料，發佈前請取代。'],
    },
    {
      heading: '2. 加入資料',
      text: ['開啟', b('資料'), '分頁，把試算表中的儲存格貼到表格的任一儲存格；用', b('貼上表格'), '取代整個工作表，或用', b('匯入 CSV 或 Excel'), '載入檔案。表格上方的提示說明每一欄的意義。部分類型使用多個工作表，可用表格上方的標籤切換。'],
    },
    {
      heading: '3. 調整設定',
      text: ['右側面板包含標題、副標題、附註、來源標示以及所選類型的全部選項。地圖可辨識國家名稱、常見別名（如 USA 或 Czechia）和 ISO 代碼；地圖找不到的名稱會列在預覽上方的黃色提示列中。'],
    },
    {
      heading: '4. 建立故事',
      text: ['點選', b('故事'), '旁的', b('+ 新增'), '，選擇', b('投影片'), '或', b('捲動故事'), '。每張投影片包含一個圖表、一個標題和一段文字。', b('醒目提示'), '依名稱標出數列或類別，', b('動畫影格'), '顯示動態圖表的某一步，例如 2020 或 ', code('last'), '。'],
    },
    {
      heading: '5. 匯出',
      text: ['圖表或故事可匯出為一個網頁（', b('匯出 ▾'), '和', b('匯出網頁'), '），離線也能開啟，可傳送、上傳或嵌入。圖表也可匯出為 PNG 或 SVG 圖片。'],
    },
    {
      heading: '儲存',
      text: ['你的作品會自動儲存在這台電腦的此瀏覽器中。', b('儲存'), '會保留一個專案檔案，', b('開啟…'), '可開啟專案檔案，在其他電腦上也可以。清除此瀏覽器的資料會刪除自動儲存的副本，重要的作品請保留專案檔案。'],
    },
    {
      heading: '語言',
      text: ['在頂端列的', b('語言'), '選單中選擇 ', b('English'), '、', b('简体中文'), '或', b('繁體中文'), '。它會改變工作室的介面、內建說明和閱讀器控制項，但絕不會改變你的標題、故事文字、資料、來源或匯入的檔案。'],
    },
    {
      heading: '快速鍵',
      text: [code('Ctrl/Cmd+Z'), ' 復原 · ', code('Ctrl/Cmd+Shift+Z'), ' 重做 · ', code('Ctrl/Cmd+S'), ' 儲存專案檔案 · ', code('←'), ' ', code('→'), ' 在投影片之間切換。'],
    },
  ],
};
