/*
 * Draws one screen from constants: a month and year header, a crossed box and three titled grids
 * of time labels. AvailableSlots measures the screen, derives a single width-to-height ratio and
 * hands it to each SlotGrid with a list of labels, so the cells of the three sections share one
 * shape. Data flows one way, from the module's lists through props to the cards, and no state is
 * kept here.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { accentTextTint } from '../../common/theme_settings';
import { TOOLBAR_HEIGHT, VelMarAppBar } from '../widgets/velmar_app_bar';
import { useScreenSize } from '../widgets/screen_size';

/**
 * The labels are shown as written and in array order; nothing here parses, sorts or filters them.
 */
export const morningSlots = ['10:10 AM', '10:30 AM', '11:20 AM', '12:10 AM', '01:30 AM'];
export const afternoonSlots = ['02:00 PM', '02:20 PM', '02:40 PM'];
/**
 * Seven labels in a three-column grid fill two rows and leave one cell in a third.
 */
export const eveningSlots = [
  '07:00 PM',
  '07:30 PM',
  '07:50 PM',
  '12:10 PM',
  '08:20 PM',
  '08:40 PM',
  '08:55 PM',
];

/** The status bar's height taken with the tool row from the screen's height for a cell. */
const STATUS_BAR_HEIGHT = 24;

/**
 * The triangle takes the text's colour through currentColor and is hidden from screen readers,
 * which get the text alone. No handler is attached, so this is a label and not a control.
 */
function DropDownLabel({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
      <Typography variant="h6" component="span" sx={{ fontWeight: 700 }}>
        {text}
      </Typography>
      <Box component="svg" aria-hidden viewBox="0 0 24 24" sx={{ width: 24, height: 24 }}>
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </Box>
    </Box>
  );
}

/**
 * The index works as the key because the lists are constants that are not reordered, and it would
 * stay unique even if a label occurred twice. The grid sets a cell's width, and the ratio then
 * gives its height.
 */
function SlotGrid({ title, slots, ratio }: { title: string; slots: string[]; ratio: number }) {
  return (
    <Box component="section" data-testid="slot-section" sx={{ px: '10px', pt: '10px' }}>
      <Typography component="h2" sx={{ fontSize: 20, m: 0, py: '8px' }}>
        {title}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 0 }}>
        {slots.map((slot, index) => (
          <Box key={index} data-testid="slot-cell" sx={{ aspectRatio: String(ratio), p: '4px' }}>
            <Card
              elevation={5}
              sx={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Typography variant="body1">{slot}</Typography>
            </Card>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** A static day of time slots by part of the day; nothing on it reacts or loads. */
export function AvailableSlots() {
  const { width, height } = useScreenSize();
  // Half the screen's width over a seventh of the height left below the two bars. With a width of
  // 400 and 700 left, that is 200 / 100 = 2, so a cell is twice as wide as it is tall, whatever
  // width its column gets.
  const ratio = width / 2 / ((height - TOOLBAR_HEIGHT - STATUS_BAR_HEIGHT) / 7);
  // The app bar stays put while the box below it scrolls; without minHeight 0 that flex child
  // could not shrink below its content.
  return (
    <Box
      data-testid="available-slots"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}
    >
      {VelMarAppBar.getAppBar()}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '20px' }}>
        <Box
          data-testid="slots-header"
          sx={(theme) => ({
            display: 'flex',
            justifyContent: 'space-between',
            px: '20px',
            py: '12px',
            bgcolor: accentTextTint(theme),
          })}
        >
          <DropDownLabel text="August" />
          <DropDownLabel text="2020" />
        </Box>
        <Box sx={{ px: '10px', pt: '10px' }}>
          <Box
            component="svg"
            data-testid="slots-placeholder"
            aria-hidden
            preserveAspectRatio="none"
            viewBox="0 0 100 50"
            sx={{ display: 'block', width: '100%', height: 50, color: 'text.secondary' }}
          >
            <g stroke="currentColor" strokeWidth={2} fill="none" vectorEffect="non-scaling-stroke">
              <rect x="1" y="1" width="98" height="48" vectorEffect="non-scaling-stroke" />
              <line x1="1" y1="1" x2="99" y2="49" vectorEffect="non-scaling-stroke" />
              <line x1="99" y1="1" x2="1" y2="49" vectorEffect="non-scaling-stroke" />
            </g>
          </Box>
        </Box>
        <SlotGrid title="Morning Slots" slots={morningSlots} ratio={ratio} />
        <SlotGrid title="Afternoon Slots" slots={afternoonSlots} ratio={ratio} />
        <SlotGrid title="Evening Slots" slots={eveningSlots} ratio={ratio} />
      </Box>
    </Box>
  );
}
