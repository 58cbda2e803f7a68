// Every test runs on the shop's time zone, whatever the machine says.
process.env.TZ = 'America/Sao_Paulo';
