// The picture of the browser's video view: the media server's test card.
import { FRAME_HEIGHT, FRAME_WIDTH, type TestCard } from './videoStandIn';

const BARS = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];

export function drawTestCard(ctx: CanvasRenderingContext2D, card: TestCard | null): void {
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, FRAME_WIDTH, FRAME_HEIGHT);
  if (!card) return;
  const bar = FRAME_WIDTH / BARS.length;
  BARS.forEach((colour, i) => {
    ctx.fillStyle = colour;
    ctx.fillRect(i * bar, 0, bar + 1, FRAME_HEIGHT * 0.62);
  });
  // a block that moves with every frame shows the picture is live
  ctx.fillStyle = '#ffffff';
  ctx.fillRect((card.seq * 16) % FRAME_WIDTH, FRAME_HEIGHT * 0.62, 24, 14);
  ctx.fillStyle = 'rgba(0,0,0,0.72)';
  ctx.fillRect(0, FRAME_HEIGHT * 0.66, FRAME_WIDTH, FRAME_HEIGHT * 0.34);
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 34px monospace';
  ctx.textBaseline = 'top';
  ctx.fillText(card.clock, 24, FRAME_HEIGHT * 0.7);
  ctx.font = '22px monospace';
  ctx.fillText(
    `SIM ${card.SIM}  CH ${card.channel}  ${card.playType}  #${card.seq}`,
    24,
    FRAME_HEIGHT * 0.86,
  );
}
