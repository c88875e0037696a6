// Words of the scene reader. Exported story pages carry this table alone, and the studio's
// dictionaries take the same rows, so the reader reads the same in both places.
import type { PhraseRow } from '../types';

export const readerWords: readonly PhraseRow[] = [
  ['Previous scene', '上一场景', '上一場景'],
  ['Next scene', '下一场景', '下一場景'],
  ['Scenes', '场景', '場景'],
  ['Story controls', '故事控制', '故事控制'],
  ['Restart this story', '从头播放此故事', '從頭播放此故事'],
  ['LIVE VISUAL', '实时图表', '即時圖表'],
  ['Keep reading', '继续阅读', '繼續閱讀'],
  ['This scene adds context before the next visual.', '此场景将在下一个图表前补充背景信息。', '此場景將在下一個圖表前補充背景資訊。'],
  ['Visual', '图表', '圖表'],
  ['Text note', '文本说明', '文字說明'],
  ['Key figure', '关键数字', '關鍵數字'],
  ['Quote', '引语', '引述'],
  ['Media', '媒体', '媒體'],
  ['Section', '章节', '章節'],
  ['Sources', '来源', '來源'],
  ['Takeaway', '要点', '重點'],
  ['Scene', '场景', '場景'],
  ['Map layers', '地图图层', '地圖圖層'],
  ['Layer {count}', '图层 {count}', '圖層 {count}'],
  ['Pins', '标记', '標記'],
  ['Routes', '路线', '路線'],
  ['Map pin', '地图标记', '地圖標記'],
  ['Transcript / description', '文字稿 / 描述', '文字稿 / 描述'],
  ['Your browser cannot play this video.', '您的浏览器无法播放此视频。', '您的瀏覽器無法播放此影片。'],
  ['Your browser cannot play this audio.', '您的浏览器无法播放此音频。', '您的瀏覽器無法播放此音訊。'],
  ['Story media', '故事媒体', '故事媒體'],
  ['Made with Dravik', '由 Dravik 制作', '由 Dravik 製作'],
  ['DRAVIK STORY', 'DRAVIK 故事', 'DRAVIK 故事'],
  ['Scrolling story', '滚动故事', '捲動故事'],
  ['Untitled story', '未命名故事', '未命名故事'],
  ['Data frame', '数据帧 · {frame}', '資料影格 · {frame}'],
  ['{count} min read', '{count} 分钟阅读', '{count} 分鐘閱讀'],
  ['This story could not be shown. Reload the page to try again.', '无法显示此故事。请重新加载页面后再试。', '無法顯示此故事。請重新載入頁面後再試一次。'],
];

// One reader word's row, for the tables that list it in another place.
export function readerWord(key: string): PhraseRow {
  const row = readerWords.find(([english]) => english === key);
  if (!row) throw new Error(`No reader word "${key}"`);
  return row;
}
