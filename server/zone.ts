// The backend keeps China time whatever the machine's zone: its record times, today's
// almanac, the present moment of a chart and a case's current age are read by users there.
// STANDIN_TZ names another zone. Imported first by the start script, before any date is read.
process.env.TZ = process.env.STANDIN_TZ || 'Asia/Shanghai'
