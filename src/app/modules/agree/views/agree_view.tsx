/*
 * Shows one legal text as scrolling HTML under a title bar. AgreeView finds the controller and
 * reads its title and content as an observer, then hands them to AgreeContent as plain values, so
 * a changed configuration reaches the page through new props.
 */
import { observer } from 'mobx-react-lite';
import { HtmlView, type TagStyles } from '@/platform/html';
import { useFindOrPut } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { AgreeController } from '../controllers/agree_controller';

/**
 * Kept outside the component so that each render passes the same object.
 */
const tagStyles: TagStyles = { p: { color: '#181E2C' } };

export interface AgreeContentProps {
  title: string;
  content: string;
  onLinkTap: (href: string) => void;
}

/** The bare page, given its state. */
export function AgreeContent({ title, content, onLinkTap }: AgreeContentProps) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBar title={<span style={{ fontWeight: 'bold', color: '#000' }}>{title}</span>} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <HtmlView html={content} tagStyles={tagStyles} onLinkTap={onLinkTap} style={{ padding: '0 12px', wordBreak: 'break-word' }} />
      </div>
    </div>
  );
}

/** "/agree": a legal text of the configuration as HTML. */
export const AgreeView = observer(function AgreeView() {
  const controller = useFindOrPut(AgreeController, () => new AgreeController());
  // The arrow function keeps `this` bound, which onLinkTap would lose if passed bare.
  return <AgreeContent title={controller.title} content={controller.content} onLinkTap={(href) => controller.onLinkTap(href)} />;
});
