// The app's rules for the editor classes of a handout document. A handout is shown inside a
// shadow root, where the page's style sheets do not reach, so these rules go in with it.

export const HANDOUT_STYLES = `
:host {
  display: block;
}
.handout_body {
  overflow-wrap: anywhere;
}
img,
video {
  max-width: 100%;
  height: auto;
}
iframe {
  max-width: 100%;
  border: 0;
}
.ql-video {
  display: block;
  width: 100%;
  height: auto;
  aspect-ratio: auto 16 / 9;
}
.ql-syntax {
  margin: 8px 0;
  padding: 8px 10px;
  border-radius: 4px;
  background: #f0f0f0;
  color: #333;
  white-space: pre-wrap;
  word-break: break-all;
}
.ql-font-noFrame {
  font-family: noFrame, sans-serif;
  font-weight: 900;
}
.ql-font-frame {
  font-family: frame, sans-serif;
  font-weight: 900;
}
.ql-font-GPS {
  font-size: 16px;
}
.ql-font-SHSCN {
  font-size: 14px;
}
`;
