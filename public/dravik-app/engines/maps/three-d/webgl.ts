// Frees the WebGL contexts of a 3D drawing once its chart is gone. The browser keeps only a few
// contexts alive at a time and counts a dropped one until it is collected, so a studio that draws
// 3D visuals again and again would otherwise lose the oldest ones, or fail to draw new ones.
export function releaseWebGL(root: HTMLElement | undefined): void {
  if (!root) return;
  const contexts: WebGLRenderingContext[] = [];
  for (const canvas of Array.from(root.querySelectorAll('canvas'))) {
    // A canvas with a 2D context answers null; every canvas of a chart has its context already.
    const gl = canvas.getContext('webgl') ?? canvas.getContext('webgl2');
    if (gl) contexts.push(gl);
  }
  // After the chart's own disposal, which still talks to the contexts.
  queueMicrotask(() => {
    for (const gl of contexts) gl.getExtension('WEBGL_lose_context')?.loseContext();
  });
}
