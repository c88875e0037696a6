// The 1.1 editor layer's authoring controls give way to this layer's.
const V11_CONTROLS = '.dkv11-story-tools, .dkv11-scene-ribbon, .dkv11-start-story';

export function retireV11AuthoringUI(): void {
  document.querySelectorAll(V11_CONTROLS).forEach((el) => el.remove());
  document.getElementById('dkv11-modal-root')?.replaceChildren();
}
